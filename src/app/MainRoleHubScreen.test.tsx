import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelquinAppState } from '../domain/store';
import { nextPaint, renderApp, renderAppWith } from '../test-render';

// Each ticket card draws one timer icon and each table card one people icon,
// so counting their renders counts the cards' renders.
const renders = vi.hoisted(() => ({ timer: 0, people: 0 }));
// Vitest lifts vi.mock above the imports, and vi.hoisted lifts the counters along with it. The
// icon draws nothing; only the call counts.
vi.mock('@material-design-icons/svg/filled/timer.svg?icon', () => ({
  default: () => {
    renders.timer += 1;
    return null;
  },
}));
vi.mock('@material-design-icons/svg/filled/people.svg?icon', () => ({
  default: () => {
    renders.people += 1;
    return null;
  },
}));

describe('MainRoleHubScreen', () => {
  it('redraws only the cards whose fields changed, and a hidden screen once the page is idle', async () => {
    const { store } = renderApp();
    const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });
    // The kitchen display mounts right after the first paint.
    await waitFor(() => expect(renders.timer).toBeGreaterThan(0));
    // Drops the renders of the first mount, so the totals below count from here: people goes 0, 1,
    // 2 and timer 0, then 2.
    renders.timer = 0;
    renders.people = 0;

    act(() => store.updateDeliveryStatus('del-1', 'in_transit'));
    expect(renders).toEqual({ timer: 0, people: 0 });

    await userEvent.click(screen.getByRole('button', { name: /^Mesa 03,/ }));
    // Opening a table's dialog must not redraw any table card.
    expect(renders.people).toBe(0);

    act(() => store.addOrderToTable(3, { name: 'x', quantity: 1, price: 2, sector: 'bar' }));
    // Table 3 only: the hidden kitchen display leaves its new ticket until the page is idle.
    expect(renders).toEqual({ timer: 0, people: 1 });

    act(() => store.updateKdsStatus('kds-2', 'ready'));
    // Table 1, which the ticket alerts.
    expect(renders).toEqual({ timer: 0, people: 2 });

    // Once idle, the hidden kitchen display catches up (the new ticket and
    // kds-2), and a switch to it then draws no card.
    await waitFor(() => expect(renders.timer).toBe(2));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(tab('KDS Cozinha'));
    // Unchanged totals show that the switch only reveals cards already drawn while hidden.
    expect(renders).toEqual({ timer: 2, people: 2 });
    expect(screen.getByRole('article', { name: '#1050 Mesa 3' })).toBeVisible();
    await userEvent.click(tab('Entregador'));
    expect(renders).toEqual({ timer: 2, people: 2 });
  });

  it('keeps only the tickets in view on a hidden kitchen display, and those beyond once it is shown', async () => {
    const store = new VelquinAppState();
    for (let i = 0; i < 100; i++)
      store.addOrderToTable((i % 6) + 1, { name: `Item ${i}`, quantity: 1, price: 1, sector: 'bar' });
    renderApp(store);
    const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });
    const drawn = () =>
      within(screen.getByRole('list', { name: 'Pedidos', hidden: true })).getAllByRole('listitem', {
        hidden: true,
      }).length;
    await userEvent.click(tab('KDS Cozinha'));
    await waitFor(() => expect(drawn()).toBeGreaterThan(5));
    const withRowsBeyond = drawn();

    await userEvent.click(tab('Garçom'));
    await waitFor(() => expect(drawn()).toBeLessThan(withRowsBeyond));
    const inView = drawn();
    expect(inView).toBeGreaterThan(0);
    // Hidden for a frame, as a person's next tap comes: one within the same
    // frame would still find the display as it was last drawn, shown.
    await nextPaint();

    await userEvent.click(tab('KDS Cozinha'));
    expect(drawn()).toBe(inView);
    await waitFor(() => expect(drawn()).toBe(withRowsBeyond));
  });

  it('asks before the page goes from the first change on, before the hidden map has drawn it', async () => {
    const { store } = renderApp();
    const asksBeforeLeaving = () => {
      const leaving = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(leaving);
      return leaving.defaultPrevented;
    };
    expect(asksBeforeLeaving()).toBe(false);
    await userEvent.click(
      within(screen.getByRole('navigation')).getByRole('button', { name: 'KDS Cozinha' }),
    );
    act(() => store.updateKdsStatus('kds-2', 'ready'));
    expect(asksBeforeLeaving()).toBe(true);
  });

  it('creates the store on first use, keeps one, and leaves no listener behind', () => {
    const create = vi.fn(() => new VelquinAppState());
    const { unmount } = renderAppWith(create, { strict: true });
    // React's strict mode repeats initialisers and effects in development, so this catches a
    // second store, and the zero after unmount catches a subscription left over from the repeated
    // effects.
    expect(create).toHaveBeenCalledTimes(1);
    const store = create.mock.results[0].value as VelquinAppState;
    expect(store.listenerCount).toBeGreaterThan(0);
    unmount();
    expect(store.listenerCount).toBe(0);
  });

  it('keeps every screen mounted and shows only the selected one', async () => {
    renderApp();
    const nav = screen.getByRole('navigation', { name: 'Funções' });
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Garçom', 'KDS Cozinha', 'Entregador', 'Gestor PDV']);
    expect(screen.getByRole('heading', { name: 'Velquin Garçom Pocket' })).toBeVisible();
    await userEvent.click(within(nav).getByRole('button', { name: 'Gestor PDV' }));
    expect(within(nav).getByRole('button', { name: 'Gestor PDV' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { name: 'Velquin Gestor PDV' })).toBeVisible();
    // Looked up by text, since a role query passes over hidden elements and would not find the
    // heading.
    expect(screen.getByText('Velquin Garçom Pocket')).not.toBeVisible();
    // Out of reach of focus and touch once the switch's frame is drawn.
    const outOfReach = (title: string) => screen.getByText(title).closest('[inert]') !== null;
    await waitFor(() => expect(outOfReach('Velquin Garçom Pocket')).toBe(true));
    // Needs no wait of its own: the hub derives inert on all screens from the same painted index,
    // so both change together.
    expect(outOfReach('Velquin Gestor PDV')).toBe(false);
  });
});
