/*
 * Tests the kitchen display by rendering it over a real store and reading the page as a user
 * would, by role and label. The first group covers the seed tickets, the sector filters, the late
 * colour, and tickets raised or changed while the screen is up. The second fills the store with
 * 2000 more tickets to check that only rows near the view are drawn. Changes made straight to the
 * store after the first draw are wrapped in act, so that the screen has caught up before it is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelquinAppState } from '../domain/store';
import { palette } from '../ui/palette';
import { renderWithStore } from '../test-render';
import { KdsScreen } from './KdsScreen';

/**
 * Gives the labels in page order, so comparing with an array checks order as well as content. The
 * query form returns an empty array when no ticket is drawn, where getAllByRole would throw.
 */
const ticketNumbers = () =>
  within(screen.getByRole('list', { name: 'Pedidos' }))
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
/**
 * The space after the number keeps #104 from matching #1042.
 */
const ticket = (number: number) => screen.getByRole('article', { name: new RegExp(`^#${number} `) });

describe('KdsScreen', () => {
  it('shows the seed tickets newest first as they are drawn', () => {
    renderWithStore(<KdsScreen />);
    // The order is the store's own and is not sorted by number: a ticket raised later, such as
    // 1050, goes above 1042.
    expect(ticketNumbers()).toEqual(['#1042 Mesa 04', '#1043 Mesa 01', '#1044 Mesa 03']);
    const first = ticket(1042);
    expect(first).toHaveStyle({ border: `1.5px solid ${palette.green}` });
    // Drawn as the bare time, read as how long the ticket has waited.
    expect(within(first).getByText('18 min')).toHaveTextContent(/^há 18 min$/);
    expect(within(first).getByText('1x T-Bone Steak Angus 600g')).toBeInTheDocument();
    const note = within(first).getByText('Obs: Ao ponto para mal');
    expect(note).toHaveTextContent('⚠️ Obs: Ao ponto para mal');
    expect(within(note).getByText('⚠️')).toHaveAttribute('aria-hidden', 'true');
    expect(within(first).getByRole('button', { name: 'Reabrir Preparo' })).toBeInTheDocument();
    // Ticket 1043 is still being prepared, so its border is the amber at 60 %, written out.
    expect(ticket(1043)).toHaveStyle({ border: '1.5px solid rgba(245, 158, 11, 0.6)' });
    expect(within(ticket(1043)).queryByText(/Obs:/)).not.toBeInTheDocument();
  });

  it.each([
    ['Bar', ['#1044 Mesa 03']],
    ['Cozinha', ['#1042 Mesa 04', '#1043 Mesa 01']],
    ['Todos', ['#1042 Mesa 04', '#1043 Mesa 01', '#1044 Mesa 03']],
  ])('filter %s shows %j', async (chip, shown) => {
    renderWithStore(<KdsScreen />);
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(ticketNumbers()).toEqual(shown);
    // Tapping the selected chip again keeps it selected.
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    expect(ticketNumbers()).toEqual(shown);
  });

  it('shows an empty list when the filter matches nothing', async () => {
    const store = new VelquinAppState();
    // Ticket 1044 is the only seed ticket of the bar. It is moved before the first draw, because a
    // filter's list is not sorted out again when a sector changes.
    store.kdsOrders[2].sector = 'kitchen';
    renderWithStore(<KdsScreen />, store);
    await userEvent.click(screen.getByRole('button', { name: 'Bar' }));
    expect(ticketNumbers()).toEqual([]);
  });

  // A ticket is late only above 15 minutes, so 15 and 16 sit on either side of the change.
  it.each([
    [0, palette.green],
    [15, palette.green],
    [16, palette.red],
    [240, palette.red],
  ])('shows %i minutes in its colour', (minutes, colour) => {
    const store = new VelquinAppState();
    store.kdsOrders[1].elapsedMinutes = minutes;
    renderWithStore(<KdsScreen />, store);
    // The text belongs to the paragraph, while the colour is set on the element around it.
    const timer = within(ticket(1043)).getByText(`${minutes} min`).parentElement;
    expect(timer).toHaveStyle({ color: colour });
  });

  it('marks a ticket ready and reopens it, alerting its table', async () => {
    const { store } = renderWithStore(<KdsScreen />);
    await userEvent.click(
      within(ticket(1043)).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }),
    );
    expect(ticket(1043)).toHaveStyle({ border: `1.5px solid ${palette.green}` });
    // Ticket 1043 belongs to Mesa 01, the first table, which is now to be served.
    expect(store.tables[0].status).toBe('ready_to_serve');
    await userEvent.click(within(ticket(1043)).getByRole('button', { name: 'Reabrir Preparo' }));
    expect(store.kdsOrders[1].status).toBe('preparing');
    expect(
      within(ticket(1043)).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }),
    ).toBeInTheDocument();
    // Reopening the ticket does not take the alert back from the table.
    expect(store.tables[0].status).toBe('ready_to_serve');
  });

  it('puts a new ticket at the top at once, in its sector only', async () => {
    const store = new VelquinAppState();
    renderWithStore(<KdsScreen />, store);
    await userEvent.click(screen.getByRole('button', { name: 'Cozinha' }));
    act(() =>
      store.addOrderToTable(2, { name: 'Smoked Old Fashioned', quantity: 1, price: 36, sector: 'bar' }),
    );
    expect(ticketNumbers()).toEqual(['#1042 Mesa 04', '#1043 Mesa 01']);
    await userEvent.click(screen.getByRole('button', { name: 'Bar' }));
    // New numbers start at 1050, and a new ticket's label has the bare table number, unlike the
    // seed's "Mesa 04".
    expect(ticketNumbers()).toEqual(['#1050 Mesa 2', '#1044 Mesa 03']);
    expect(within(ticket(1050)).getByText('0 min')).toBeInTheDocument();

    // A filter shown before takes in what was raised while another was shown.
    await userEvent.click(screen.getByRole('button', { name: 'Cozinha' }));
    // Both are raised before the next draw, so one draw has to sort two newcomers: 1051 for the
    // bar and 1052 for the kitchen.
    act(() => {
      store.addOrderToTable(5, { name: 'Caipirinha', quantity: 2, price: 22, sector: 'bar' });
      store.addOrderToTable(5, { name: 'Picanha', quantity: 1, price: 89, sector: 'kitchen' });
    });
    expect(ticketNumbers()).toEqual(['#1052 Mesa 5', '#1042 Mesa 04', '#1043 Mesa 01']);
    // The bar's list had looked at 4 tickets and there are now 6, so the first 2 are checked and
    // only 1051 goes on top.
    await userEvent.click(screen.getByRole('button', { name: 'Bar' }));
    expect(ticketNumbers()).toEqual(['#1051 Mesa 5', '#1050 Mesa 2', '#1044 Mesa 03']);
    await userEvent.click(screen.getByRole('button', { name: 'Todos' }));
    // The sixth lies beyond the view, drawn in the frame after the tap's.
    await waitFor(() =>
      expect(ticketNumbers()).toEqual([
        '#1052 Mesa 5',
        '#1051 Mesa 5',
        '#1050 Mesa 2',
        '#1042 Mesa 04',
        '#1043 Mesa 01',
        '#1044 Mesa 03',
      ]),
    );
  });
});

describe('KdsScreen with a long shift behind it', () => {
  // Tickets go round tables 1 to 6, with even items for the kitchen and odd ones for the bar. The
  // last, i = 1999, is number 1050 + 1999 = 3049, for the bar at table 1999 % 6 + 1 = 2.
  const longShift = () => {
    const store = new VelquinAppState();
    for (let i = 0; i < 2000; i++)
      store.addOrderToTable((i % 6) + 1, {
        name: `Item ${i}`,
        quantity: 1,
        price: 1,
        sector: i % 2 ? 'bar' : 'kitchen',
      });
    return store;
  };

  it('draws only the tickets near the viewport, newest first, and the rest as it scrolls', () => {
    renderWithStore(<KdsScreen />, longShift());
    const list = screen.getByRole('list', { name: 'Pedidos' });
    const drawn = () => within(list).getAllByRole('listitem');
    expect(drawn().length).toBeLessThan(30);
    // The 2000 raised here plus the 3 of the seed: assistive technology is told the full count,
    // though few rows are in the page.
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '2003');
    expect(ticketNumbers()[0]).toBe('#3049 Mesa 2');

    const body = screen.getByRole('main');
    act(() => {
      // A row is estimated at 170 px plus a gap of 12, so this scrolls past 1000 rows, to ticket
      // 3049 - 1000 = 2049.
      body.scrollTop = 1000 * (170 + 12);
      body.dispatchEvent(new Event('scroll'));
    });
    expect(drawn().length).toBeLessThan(30);
    const numbers = ticketNumbers().map((name) => name?.split(' ')[0]);
    expect(numbers).toContain('#2049');
    expect(numbers).not.toContain('#3049');
  });

  it("draws a new filter's tickets in view in the tap's frame, and those beyond the view in the frame after", async () => {
    renderWithStore(<KdsScreen />, longShift());
    const drawn = () => within(screen.getByRole('list', { name: 'Pedidos' })).getAllByRole('listitem');
    const withOverscan = drawn().length;
    // fireEvent returns at once, so the next lines see the tap's own frame; awaiting userEvent
    // could let the following frame in.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cozinha' })));
    // A 768 px window holds five rows of the estimated 182 px.
    expect(drawn()).toHaveLength(5);
    expect(ticketNumbers()[0]).toBe('#3048 Mesa 1');
    await waitFor(() => expect(drawn()).toHaveLength(withOverscan));
    // Without this, the wait above would also pass if no row had been added after the tap.
    expect(withOverscan).toBeGreaterThan(5);
  });
});
