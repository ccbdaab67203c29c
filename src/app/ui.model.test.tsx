/*
 * Holds a plain-object model beside the rendered app and moves both through the same steps. The
 * store only seeds the model at the start of a run; after that the model is compared with what the
 * document shows, never with the store. Each command's check method reads the model alone to say
 * whether the step is possible now. Its run method then acts on the page, writes the expected
 * effect into the model and ends in the shared check function, so the effect must be written
 * before that last call.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VelquinAppState } from '../domain/store';
import { formatMoney } from '../domain/format';
import { renderApp } from '../test-render';

// Random sequences of what a user can do, run against the whole app in
// StrictMode and checked after every step against a model of the screens.

const MENU = [
  ['Burger Trufado Velquin', 46.9, 'kitchen'],
  ['Smash Duplo Bacon Crispy', 38, 'kitchen'],
  ['T-Bone Steak Angus 600g', 145, 'kitchen'],
  ['Batata Rústica c/ Alecrim', 28, 'kitchen'],
  ['Smoked Old Fashioned', 36, 'bar'],
  ['Coquetel Gin Tonic Especial', 34, 'bar'],
  ['Chopp Artesanal IPA 500ml', 18, 'bar'],
] as const;
/**
 * Model.tab indexes both this list and HEADINGS, so the two must stay in the same order.
 */
const TABS = ['Garçom', 'KDS Cozinha', 'Entregador', 'Gestor PDV'];
const HEADINGS = [
  'Velquin Garçom Pocket',
  'Velquin KDS Display',
  'Velquin Delivery Driver',
  'Velquin Gestor PDV',
];
/**
 * The button's name, then the value compared with a ticket's sector; 'all' matches no sector and
 * is handled apart in visibleTickets.
 */
const FILTERS = [
  ['Todos', 'all'],
  ['Cozinha', 'kitchen'],
  ['Bar', 'bar'],
] as const;
// As a screen reader says them: the bell is decoration.
const STATUS_TEXT: Record<string, string> = {
  available: 'Livre',
  occupied: 'Ocupada',
  ready_to_serve: 'Servir!',
  bill_requested: 'Conta',
};

interface Model {
  /**
   * Looked up as tables[id - 1], so ids must run from 1 without a gap, in list order.
   */
  tables: { id: number; name: string; seats: number; status: string; total: number }[];
  /**
   * Newest first, the order the cards are compared in.
   */
  tickets: { number: number; table: number; sector: string; ready: boolean }[];
  deliveries: string[];
  tab: number;
  filter: string;
  /**
   * One field for both kinds, since at most one of them may be open. Its total is copied from the
   * table when the sheet opens.
   */
  overlay: { kind: 'sheet' | 'dialog'; table: number; total: number } | null;
}

/**
 * The real system is a bare `true`: commands reach the app through the global screen and window,
 * so there is nothing to hand them.
 */
type Command = fc.AsyncCommand<Model, true>;

const nav = () => screen.getByRole('navigation', { name: 'Funções' });
/**
 * The filtered list holds the model's own ticket objects, so a change made through it changes the
 * model.
 */
const visibleTickets = (m: Model) => m.tickets.filter((t) => m.filter === 'all' || t.sector === m.filter);

/**
 * Lets work already queued as promises or zero-delay timers run inside act, so React has applied
 * its updates before anything is read.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Compares the page with the model. It first waits for the number of dialogs to be right, because
 * an overlay may close some time after the event that dismissed it.
 */
async function check(m: Model) {
  await waitFor(() => {
    const open = screen.queryAllByRole('dialog');
    expect(open).toHaveLength(m.overlay ? 1 : 0);
  });
  // While an overlay is open only the overlay is compared. The screen beneath is compared once a
  // later step leaves none open.
  if (m.overlay) {
    const overlay = screen.getByRole('dialog');
    const table = m.tables[m.overlay.table - 1];
    if (m.overlay.kind === 'sheet') {
      expect(within(overlay).getByRole('heading')).toHaveTextContent(`${table.name} — Comanda`);
      expect(overlay.textContent).toContain(formatMoney(m.overlay.total));
    } else {
      expect(overlay).toHaveAccessibleName(`Lançar Pedido — ${table.name}`);
    }
    return;
  }
  expect(within(nav()).getByRole('button', { name: TABS[m.tab] })).toHaveAttribute('aria-current', 'page');
  expect(screen.getByRole('heading', { name: HEADINGS[m.tab] })).toBeVisible();
  if (m.tab === 0) {
    for (const t of m.tables) {
      const label = STATUS_TEXT[t.status] ?? t.status;
      expect(
        screen.getByRole('button', {
          name: `${t.name}, ${label}, ${t.seats} lugares, Total: ${formatMoney(t.total)}`,
        }),
      ).toBeInTheDocument();
    }
    // With several tables ready, the message names the first in list order. With none, the status
    // element must still be there.
    const ready = m.tables.find((t) => t.status === 'ready_to_serve');
    expect(within(screen.getByRole('main')).getByRole('status')).toHaveTextContent(
      ready ? `Atenção: Prato pronto na cozinha para a ${ready.name}!` : '',
    );
  } else if (m.tab === 1) {
    // The list may draw only its first cards, so those drawn are compared with an equally long
    // start of the expected list.
    const drawn = within(screen.getByRole('list', { name: 'Pedidos' })).queryAllByRole('article');
    const expected = visibleTickets(m).slice(0, drawn.length);
    expect(drawn.length).toBeLessThanOrEqual(visibleTickets(m).length);
    // Tickets numbered below 1050 come with the starting data and pad the table's number, as in
    // "Mesa 04"; launched ones write "Mesa 4".
    expect(
      drawn.map((a) => [a.getAttribute('aria-label'), within(a).getByRole('button').textContent]),
    ).toEqual(
      expected.map((t) => [
        `#${t.number} ${t.number < 1050 ? `Mesa 0${t.table}` : `Mesa ${t.table}`}`,
        t.ready ? 'Reabrir Preparo' : 'Marcar como Pronto (Bipar Garçom)',
      ]),
    );
    // Without this an empty list would pass, since zero drawn cards equal the first zero expected
    // ones.
    if (visibleTickets(m).length > 0) expect(drawn.length).toBeGreaterThan(0);
  } else if (m.tab === 2) {
    const cards = screen.getAllByRole('article');
    // A delivered card has no button left, which is how it is told from the other two states.
    expect(cards.map((c) => within(c).queryByRole('button')?.textContent ?? 'done')).toEqual(
      m.deliveries.map((s) =>
        s === 'delivered'
          ? 'done'
          : s === 'in_transit'
            ? 'Confirmar Entrega Realizada'
            : 'Iniciar Rota de Entrega',
      ),
    );
  }
}

const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};

class OpenTable implements Command {
  constructor(readonly table: number) {}
  check = (m: Readonly<Model>) => m.overlay === null && m.tab === 0;
  async run(m: Model) {
    // Matches only the start of the button's name, because the status and total after the comma
    // change during a run.
    await tap(screen.getByRole('button', { name: new RegExp(`^Mesa 0${this.table},`) }));
    m.overlay = { kind: 'sheet', table: this.table, total: m.tables[this.table - 1].total };
    await check(m);
  }
  toString = () => `open table ${this.table}`;
}

class LaunchFromSheet implements Command {
  check = (m: Readonly<Model>) => m.overlay?.kind === 'sheet';
  async run(m: Model) {
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '+ Lançar Item' }));
    // The dialog takes the sheet's place and keeps its table, which AddItem reads next.
    m.overlay = { ...m.overlay!, kind: 'dialog' };
    await check(m);
  }
  toString = () => 'launch from the sheet';
}

class AddItem implements Command {
  constructor(readonly item: number) {}
  check = (m: Readonly<Model>) => m.overlay?.kind === 'dialog';
  async run(m: Model) {
    const [name, price, sector] = MENU[this.item];
    await tap(screen.getByRole('button', { name: `Adicionar ${name}` }));
    const table = m.tables[m.overlay!.table - 1];
    table.total += price;
    table.status = 'occupied';
    // The number is worked out before unshift lengthens the list: with three tickets present the
    // new one gets 1047 + 3 = 1050. Tickets are never removed from the model, so numbers do not
    // repeat.
    m.tickets.unshift({ number: 1047 + m.tickets.length, table: table.id, sector, ready: false });
    m.overlay = null;
    await check(m);
  }
  toString = () => `add ${MENU[this.item][0]}`;
}

class CloseBill implements Command {
  check = (m: Readonly<Model>) => m.overlay?.kind === 'sheet' && m.overlay.total > 0;
  async run(m: Model) {
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Fechar Conta' }));
    // Only the table is reset; its tickets stay on the kitchen screen in whatever state they were.
    Object.assign(m.tables[m.overlay!.table - 1], { status: 'available', total: 0 });
    m.overlay = null;
    await check(m);
  }
  toString = () => 'close the bill';
}

class Dismiss implements Command {
  constructor(readonly how: 'escape' | 'back') {}
  check = (m: Readonly<Model>) => m.overlay !== null;
  async run(m: Model) {
    if (this.how === 'escape') {
      await act(async () => {
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      });
    } else {
      // Going back in history completes later than the call, so it is the wait in check that sees
      // the overlay close.
      await act(async () => {
        window.history.back();
      });
    }
    m.overlay = null;
    await check(m);
  }
  toString = () => `dismiss by ${this.how}`;
}

class SwitchTab implements Command {
  constructor(readonly tab: number) {}
  /**
   * The tab may be the one already open. The model's filter is left alone, so it must still hold
   * on returning to the kitchen screen.
   */
  check = (m: Readonly<Model>) => m.overlay === null;
  async run(m: Model) {
    await tap(within(nav()).getByRole('button', { name: TABS[this.tab] }));
    m.tab = this.tab;
    await check(m);
  }
  toString = () => `tab ${TABS[this.tab]}`;
}

class Filter implements Command {
  constructor(readonly filter: number) {}
  check = (m: Readonly<Model>) => m.overlay === null && m.tab === 1;
  async run(m: Model) {
    await tap(screen.getByRole('button', { name: FILTERS[this.filter][0] }));
    m.filter = FILTERS[this.filter][1];
    await check(m);
  }
  toString = () => `filter ${FILTERS[this.filter][0]}`;
}

class ToggleTicket implements Command {
  constructor(readonly position: number) {}
  check = (m: Readonly<Model>) => m.overlay === null && m.tab === 1 && visibleTickets(m).length > 0;
  async run(m: Model) {
    const drawn = within(screen.getByRole('list', { name: 'Pedidos' })).getAllByRole('article');
    // Brings any position within the drawn cards: position 5 with three cards drawn gives 5 % 3 =
    // 2. The same index fits visibleTickets because the drawn cards are its start.
    const index = this.position % drawn.length;
    await tap(within(drawn[index]).getByRole('button'));
    const ticket = visibleTickets(m)[index];
    ticket.ready = !ticket.ready;
    // Marking a ticket ready changes its table's status, whatever that was; reopening the ticket
    // does not change it back.
    if (ticket.ready) m.tables[ticket.table - 1].status = 'ready_to_serve';
    await check(m);
  }
  toString = () => `toggle ticket #${this.position}`;
}

class AdvanceDelivery implements Command {
  constructor(readonly delivery: number) {}
  check = (m: Readonly<Model>) =>
    m.overlay === null && m.tab === 2 && m.deliveries[this.delivery] !== 'delivered';
  async run(m: Model) {
    await tap(within(screen.getAllByRole('article')[this.delivery]).getByRole('button'));
    // Any status but 'in_transit' moves to 'in_transit' first, so a delivery needs two steps to be
    // done.
    m.deliveries[this.delivery] = m.deliveries[this.delivery] === 'in_transit' ? 'delivered' : 'in_transit';
    await check(m);
  }
  toString = () => `advance delivery ${this.delivery + 1}`;
}

class Sync implements Command {
  check = (m: Readonly<Model>) => m.overlay === null && m.tab === 0;
  async run(m: Model) {
    await tap(screen.getByRole('button', { name: 'Sincronizar' }));
    // The model is unchanged, so syncing must alter nothing that check reads.
    await check(m);
  }
  toString = () => 'sync';
}

/**
 * Values are drawn without regard to the state, since a command whose check fails at its turn is
 * skipped. The ranges rest on the starting data: six tables, and at least two deliveries.
 */
const commands = [
  fc.integer({ min: 1, max: 6 }).map((t) => new OpenTable(t)),
  fc.constant(new LaunchFromSheet()),
  fc.integer({ min: 0, max: MENU.length - 1 }).map((i) => new AddItem(i)),
  fc.constant(new CloseBill()),
  fc.constantFrom<'escape' | 'back'>('escape', 'back').map((how) => new Dismiss(how)),
  fc.integer({ min: 0, max: 3 }).map((t) => new SwitchTab(t)),
  fc.integer({ min: 0, max: 2 }).map((f) => new Filter(f)),
  fc.nat({ max: 5 }).map((p) => new ToggleTicket(p)),
  fc.integer({ min: 0, max: 1 }).map((d) => new AdvanceDelivery(d)),
  fc.constant(new Sync()),
];

// Sheets, dialogs and messages appear without sliding, so no step waits on an animation.
const realMatchMedia = window.matchMedia;
beforeAll(() => {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      // The answer stays the same for the whole run, so listeners are accepted and never called.
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      onchange: null,
      dispatchEvent: () => false,
    }) as MediaQueryList;
});
afterAll(() => {
  window.matchMedia = realMatchMedia;
});

it('shows what its model says after any sequence of taps', { timeout: 600_000 }, async () => {
  // Every run, including those that shrink a failure, builds its own store and model. The model
  // copies the fields it needs, so changing it never reaches the store. The seed is fixed where CI
  // is set and random elsewhere.
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 50 }), async (cmds) => {
      const store = new VelquinAppState();
      renderApp(store, { strict: true });
      const model: Model = {
        tables: store.tables.map(({ id, name, seats, status, total }) => ({
          id,
          name,
          seats,
          status,
          total,
        })),
        tickets: store.kdsOrders.map((o) => ({
          number: o.number,
          table: Number(/\d+/.exec(o.tableLabel)![0]),
          sector: o.sector,
          ready: o.status === 'ready',
        })),
        deliveries: store.deliveries.map((d) => d.status),
        tab: 0,
        filter: 'all',
        overlay: null,
      };
      try {
        await fc.asyncModelRun(() => ({ model, real: true as const }), cmds);
      } finally {
        // Runs after a failure too: a screen left mounted, or history state left by an open
        // overlay, would leak into the next run.
        cleanup();
        window.history.replaceState(null, '');
      }
    }),
    { numRuns: 100, seed: process.env.CI ? 20261219 : undefined, verbose: true },
  );
});
