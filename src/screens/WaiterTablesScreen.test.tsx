/*
 * Tests the waiter's map of tables together with the bill sheet and the order dialog that open
 * from it. Each test renders the whole map over a real store and gets to the sheet by tapping a
 * table, and to the dialog by tapping the launch button in the sheet. Results are checked both on
 * the page and in the store. Where a test is about what a single frame shows, it taps with
 * fireEvent and steps on with nextPaint, and withMotion must be called before rendering if the
 * surfaces are to animate.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelquinAppState } from '../domain/store';
import { palette } from '../ui/palette';
import { nextPaint, renderWithStore } from '../test-render';
import { WaiterTablesScreen } from './WaiterTablesScreen';

// Keeps the no-break space of amounts instead of folding it into a plain one.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
// hidden: also while a sheet or dialog hides the map from assistive technology.
const card = (name: string, hidden = false) =>
  screen.getByRole('button', { name: new RegExp(`^${name},`), hidden });
/**
 * The sheet and the order dialog both have the dialog role, so this waits until neither is left.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
/**
 * Matches the end of the title, such as "Mesa 05 — Comanda", so it finds the sheet of whichever
 * table is open but not the order dialog.
 */
const openSheet = () => screen.getByRole('dialog', { name: /Comanda$/ });
// The system asks for no less motion, until the test ends.
function withMotion() {
  // Registered before the stub is put in place, so the real matchMedia comes back even when the
  // test fails halfway.
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  // Every query is answered with no match, the one for reduced motion included. The listener
  // methods do nothing, so code that subscribes to changes still runs.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('WaiterTablesScreen', () => {
  // The last two rows hold the fallback: a status the map does not know is shown as its raw text
  // in slate. "Occupied" is one of them because the match is case-sensitive.
  it.each([
    // The border is the status colour at 50 %, written out from the palette.
    ['available', 'Livre', palette.green, 'rgba(16, 185, 129, 0.5)'],
    ['occupied', 'Ocupada', palette.blue, 'rgba(59, 130, 246, 0.5)'],
    ['ready_to_serve', '🔔 Servir!', palette.amber, 'rgba(245, 158, 11, 0.5)'],
    ['bill_requested', 'Conta', palette.red, 'rgba(239, 68, 68, 0.5)'],
    ['on_fire', 'on_fire', palette.slate, 'rgba(100, 116, 139, 0.5)'],
    ['Occupied', 'Occupied', palette.slate, 'rgba(100, 116, 139, 0.5)'],
  ])('shows status %s as %s in its colour', (status, label, colour, border) => {
    const store = new VelquinAppState();
    store.tables[5].status = status;
    renderWithStore(<WaiterTablesScreen />, store);
    const mesa6 = card('Mesa 06');
    // The bell is in an element of its own, so the label is looked up without it: "🔔 Servir!" is
    // found as "Servir!". The next check reads the pill's whole text, bell included.
    const pill = within(mesa6).getByText(label.replace(/^🔔 /, ''));
    expect(pill).toHaveTextContent(label);
    expect(pill).toHaveStyle({ color: colour });
    expect(mesa6.closest('[data-card]')).toHaveStyle({ border: `1.5px solid ${border}` });
  });

  it('reads the bell of a ready table as decoration', () => {
    renderWithStore(<WaiterTablesScreen />);
    expect(card('Mesa 04')).toHaveAccessibleName('Mesa 04, Servir!, 6 lugares, Total: R$\u00A0248,90');
    expect(within(card('Mesa 04')).getByText('🔔')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the seed: stored totals, seats and the alert for Mesa 04', () => {
    renderWithStore(<WaiterTablesScreen />);
    // The lines of Mesa 01 add up to 93,80 + 28,00 + 72,00 = 193,80, so 184,00 appears only if the
    // card shows the stored total and does not work one out.
    expect(within(card('Mesa 01')).getByText('R$\u00A0184,00', exact)).toBeInTheDocument();
    expect(within(card('Mesa 06')).getByText('8 lugares')).toBeInTheDocument();
    // Searched for within main, so that a status region elsewhere on the page is not taken for the
    // alert.
    expect(within(screen.getByRole('main')).getByRole('status')).toHaveTextContent(
      'Atenção: Prato pronto na cozinha para a Mesa 04!',
    );
    expect(screen.getByText('Dev Heitor Vasques (Mestre)')).toBeInTheDocument();
  });

  it('names the first ready table and drops the alert when none is left', () => {
    const store = new VelquinAppState();
    renderWithStore(<WaiterTablesScreen />, store);
    // This ticket belongs to Mesa 01. Mesa 04 was ready before it, yet the alert switches, so the
    // first table in map order is named and not the one waiting longest.
    act(() => store.updateKdsStatus('kds-2', 'ready'));
    expect(within(screen.getByRole('main')).getByRole('status')).toHaveTextContent('para a Mesa 01!');
    // A new order takes its table out of the ready state, which hands the alert back to Mesa 04.
    act(() => store.addOrderToTable(1, { name: 'x', quantity: 1, price: 1, sector: 'bar' }));
    expect(within(screen.getByRole('main')).getByRole('status')).toHaveTextContent('para a Mesa 04!');
    act(() => store.addOrderToTable(4, { name: 'x', quantity: 1, price: 1, sector: 'bar' }));
    // The status region itself stays in the page and is only emptied; getByRole would throw if it
    // were gone.
    expect(within(screen.getByRole('main')).getByRole('status')).toBeEmptyDOMElement();
  });

  it('confirms a sync and changes nothing', async () => {
    const { store } = renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Sincronizar' }));
    expect(await screen.findByText('Sincronizado com o servidor VUKO!')).toBeInTheDocument();
    // The version is still at its starting value, so the tap wrote nothing to the store.
    expect(store.version).toBe(0);
  });
});

describe('TableBillSheet', () => {
  it.each([
    {
      table: 'Mesa 02',
      total: 'R$\u00A00,00',
      lines: [],
      empty: true,
    },
    {
      table: 'Mesa 05',
      total: 'R$\u00A0312,00',
      lines: ['2x Risoto de Cogumelos FrescosR$\u00A0136,00', '4x Coquetel Velquin Gin TonicR$\u00A0176,00'],
      empty: false,
    },
    {
      table: 'Mesa 01',
      total: 'R$\u00A0184,00',
      lines: [
        '2x Burger Trufado VelquinR$\u00A093,80',
        '1x Batata RústicaR$\u00A028,00',
        '2x Smoked Old FashionedR$\u00A072,00',
      ],
      empty: false,
    },
  ])('shows the bill of $table', async ({ table, total, lines, empty }) => {
    renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(card(table));
    const sheet = openSheet();
    expect(within(sheet).getByRole('heading')).toHaveTextContent(`${table} — Comanda`);
    expect(within(sheet).getByText(total, exact)).toBeInTheDocument();
    // A line's name and amount are separate paragraphs, and textContent joins them without a
    // space. The amount is price times quantity, as in 2 × 68,00 = 136,00. The query form lets the
    // empty bill give an empty array.
    expect(
      within(sheet)
        .queryAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(lines);
    expect(within(sheet).queryByText('Mesa livre. Nenhum item lançado.') !== null).toBe(empty);
    // The button depends on a total above zero, so a free table offers only the launch button.
    expect(within(sheet).queryByRole('button', { name: 'Fechar Conta' }) !== null).toBe(!empty);
    expect(within(sheet).getByRole('button', { name: '+ Lançar Item' })).toBeInTheDocument();
  });

  it('closes the bill of table 5 and confirms it', async () => {
    const { store } = renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(card('Mesa 05'));
    await userEvent.click(within(openSheet()).getByRole('button', { name: 'Fechar Conta' }));
    expect(await screen.findByText('Conta da Mesa 05 finalizada com sucesso!')).toBeInTheDocument();
    expect(store.tables[4]).toMatchObject({ status: 'available', total: 0, items: [] });
    // Closing a bill leaves the kitchen's tickets alone: the three of the seed are still there.
    expect(store.kdsOrders).toHaveLength(3);
    await overlayGone();
    expect(within(card('Mesa 05')).getByText('Livre')).toBeInTheDocument();
    expect(within(card('Mesa 05')).getByText('R$\u00A00,00', exact)).toBeInTheDocument();
  });

  it('closes a bill once, however fast "Fechar Conta" is pressed again', async () => {
    const { store } = renderWithStore(<WaiterTablesScreen />);
    // The spy counts calls and still runs the real method, so the first tap does close the bill.
    const closeTableBill = vi.spyOn(store, 'closeTableBill');
    await userEvent.click(card('Mesa 05'));
    // The button is kept in a variable, so the second click goes to the same element even if the
    // first has already taken the sheet away.
    const close = within(openSheet()).getByRole('button', { name: 'Fechar Conta' });
    fireEvent.click(close);
    fireEvent.click(close);
    await nextPaint();
    expect(closeTableBill).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Conta da Mesa 05 finalizada com sucesso!')).toHaveLength(1);
  });

  it('keeps showing the bill as it was when it opened', async () => {
    const { store } = renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(card('Mesa 03'));
    // Raised behind the open sheet. The map moves to 96,50 + 18,00 = 114,50, while the sheet must
    // stay at 96,50.
    act(() => store.addOrderToTable(3, { name: 'Chopp', quantity: 1, price: 18, sector: 'bar' }));
    const sheet = openSheet();
    expect(within(sheet).getByText('R$\u00A096,50', exact)).toBeInTheDocument();
    expect(within(sheet).queryByText(/Chopp/)).not.toBeInTheDocument();
    // The open sheet hides the map from assistive technology, so the card is found only with
    // hidden set.
    expect(within(card('Mesa 03', true)).getByText('R$\u00A0114,50', exact)).toBeInTheDocument();
  });

  it('changes nothing when dismissed with Escape', async () => {
    const { store } = renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(card('Mesa 01'));
    await userEvent.keyboard('{Escape}');
    await overlayGone();
    expect(store.version).toBe(0);
  });

  it('draws only the lines of a long bill near its view', async () => {
    const store = new VelquinAppState();
    const line = { name: 'Chopp Artesanal IPA 500ml', quantity: 1, price: 18, sector: 'bar' };
    // Set before the first draw, so no notification is needed. Each line is its own copy, as the
    // lines of a real bill would be.
    store.tables[0].items = Array.from({ length: 2000 }, () => ({ ...line }));
    renderWithStore(<WaiterTablesScreen />, store);
    await userEvent.click(card('Mesa 01'));
    const lines = within(openSheet()).getAllByRole('listitem');
    // The 400 px drawn beyond the view alone hold about 12 lines at the estimated 33 px, so more
    // than 10 shows that the extra lines came in, and fewer than 100 that the bill was not drawn
    // whole.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.length).toBeLessThan(100);
    expect(lines[0]).toHaveAttribute('aria-setsize', '2000');
  });
});

describe('AddOrderDialog', () => {
  it('lists the menu and launches an item for the table', async () => {
    const { store } = renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(card('Mesa 02'));
    await userEvent.click(within(openSheet()).getByRole('button', { name: '+ Lançar Item' }));
    const dialog = screen.getByRole('dialog', { name: 'Lançar Pedido — Mesa 02' });
    // Menu prices have a plain space and a decimal point, as in "R$ 46.90", unlike the bill's
    // amounts with their no-break space and comma.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'Burger Trufado VelquinR$ 46.90 • Setor: Cozinha',
      'Smash Duplo Bacon CrispyR$ 38.00 • Setor: Cozinha',
      'T-Bone Steak Angus 600gR$ 145.00 • Setor: Cozinha',
      'Batata Rústica c/ AlecrimR$ 28.00 • Setor: Cozinha',
      'Smoked Old FashionedR$ 36.00 • Setor: Bar',
      'Coquetel Gin Tonic EspecialR$ 34.00 • Setor: Bar',
      'Chopp Artesanal IPA 500mlR$ 18.00 • Setor: Bar',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Adicionar T-Bone Steak Angus 600g' }));
    expect(await screen.findByText('T-Bone Steak Angus 600g enviado para a Cozinha!')).toBeInTheDocument();
    // The new ticket goes to the front of the store's list, and its label has the bare table
    // number where the map says "Mesa 02".
    expect(store.kdsOrders[0]).toMatchObject({ number: 1050, tableLabel: 'Mesa 2', sector: 'kitchen' });
    await overlayGone();
    expect(within(card('Mesa 02')).getByText('Ocupada')).toBeInTheDocument();
    expect(within(card('Mesa 02')).getByText('R$\u00A0145,00', exact)).toBeInTheDocument();
  });

  it('fades the dialog in before its items, and takes one item however fast they are tapped', async () => {
    // With motion the dialog stays in the page while it fades out, so a
    // second tap still finds its button.
    withMotion();
    const { store } = renderWithStore(<WaiterTablesScreen />);
    await userEvent.click(card('Mesa 06'));
    // fireEvent keeps the test in the tap's own frame, where the dialog is up but its list is
    // still empty. The find further down then waits for the rows.
    fireEvent.click(within(openSheet()).getByRole('button', { name: '+ Lançar Item' }));
    const dialog = screen.getByRole('dialog', { name: /Lançar Pedido/ });
    expect(within(dialog).queryAllByRole('listitem')).toHaveLength(0);
    const add = await within(dialog).findByRole('button', { name: 'Adicionar Smoked Old Fashioned' });
    await userEvent.click(add);
    // Confirms that the dialog is still fading out; if it had gone, the second tap would prove
    // nothing about the guard in the dialog.
    expect(add).toBeInTheDocument();
    await userEvent.click(add);
    vi.unstubAllGlobals();
    expect(store.tables[5].items).toHaveLength(1);
    // The three seed tickets and one new one: the second tap reached neither the table nor the
    // kitchen.
    expect(store.kdsOrders).toHaveLength(4);
  });

  // The tap's own frame shows the surface on its way; the map under it follows
  // in the next, unless the surface goes at once and uncovers it.
  it.each([
    {
      tap: 'Fechar Conta',
      motion: true,
      atOnce: 'Ocupada, 4 lugares, Total: R$\u00A0184,00',
      next: 'Livre, 4 lugares, Total: R$\u00A00,00',
    },
    {
      tap: 'Adicionar Smoked Old Fashioned',
      motion: true,
      atOnce: 'Ocupada, 4 lugares, Total: R$\u00A0184,00',
      next: 'Ocupada, 4 lugares, Total: R$\u00A0220,00',
    },
    {
      tap: 'Fechar Conta',
      motion: false,
      atOnce: 'Livre, 4 lugares, Total: R$\u00A00,00',
      next: 'Livre, 4 lugares, Total: R$\u00A00,00',
    },
  ])(
    'after "$tap" (motion: $motion) the map shows it from the next frame',
    async ({ tap, motion, atOnce, next }) => {
      // Comes before rendering, so the surfaces find motion allowed from their first draw. The
      // case without motion leaves matchMedia as the test setup has it.
      if (motion) withMotion();
      renderWithStore(<WaiterTablesScreen />);
      await userEvent.click(card('Mesa 01'));
      if (tap.startsWith('Adicionar')) {
        await userEvent.click(within(openSheet()).getByRole('button', { name: '+ Lançar Item' }));
        // The dialog's rows come a frame after it opens, so the button is waited for. The tap
        // itself uses fireEvent, so that the check below still sees its frame.
        fireEvent.click(await screen.findByRole('button', { name: tap }));
      } else fireEvent.click(within(openSheet()).getByRole('button', { name: tap }));
      // Looked up anew at each check, with hidden set because the surface may still cover the map.
      const mesa1 = () => card('Mesa 01', true);
      // While a surface is on its way out, the card keeps the old 184,00. The next frame brings
      // 0,00 for a closed bill, or 184,00 + 36,00 = 220,00 for the added drink.
      expect(mesa1()).toHaveAccessibleName(`Mesa 01, ${atOnce}`);
      await nextPaint();
      expect(mesa1()).toHaveAccessibleName(`Mesa 01, ${next}`);
    },
  );
});
