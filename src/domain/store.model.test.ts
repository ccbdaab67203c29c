/*
 * Applies each generated operation to a real store and to a small model, then compares the two.
 * Both start from the same seeded content, and the model works out its expected values without
 * asking the store. An operation on an unknown id takes another path, which demands an error and
 * no change at all. The clock belongs to the test, so time moves only when a command moves it.
 */
import { expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { OrderItem } from './records';
import { NoSuchElementError, VelquinAppState } from './store';

// Random sequences of the four operations, over known and unknown ids and
// status words, with a clock that may stand still or run back, each step
// checked against a small model of what the store must hold.

interface Model {
  /**
   * Items are only counted here; AddOrder checks separately which record the ticket holds.
   */
  tables: { id: number; status: string; total: number; items: number }[];
  tickets: { number: number; tableLabel: string; sector: string; status: string }[];
  deliveries: string[];
  notifications: number;
}

/**
 * The clock is an object so that MoveClock can change the time the store's callback returns.
 */
interface Real {
  store: VelquinAppState;
  clock: { now: number };
  notifications: number;
}

type Command = fc.Command<Model, Real>;

/**
 * 'READY' differs from 'ready' only in case and must not touch a table; unknown words are still
 * stored as given.
 */
const statusWords = fc.constantFrom('pending', 'preparing', 'ready', 'READY', 'served', '');
const deliveryWords = fc.constantFrom('ready_for_pickup', 'in_transit', 'delivered', 'lost');
/**
 * The constants 0, 7, -1 and 1.5 match no seeded table and so lead to the failing path.
 */
const tableIds = fc.oneof(fc.integer({ min: 1, max: 6 }), fc.constantFrom(0, 7, -1, 1.5));
const items = fc.record({
  name: fc.constantFrom('Burger Trufado Velquin', 'Smoked Old Fashioned', 'x'),
  quantity: fc.integer({ min: 1, max: 3 }),
  price: fc.constantFrom(46.9, 38, 145, 28, 36, 34, 18, 0.1),
  sector: fc.constantFrom('kitchen', 'bar'),
});

/**
 * Compares a text snapshot from before the call with one from after it, so a change made before
 * the throw would show. The model's count was not raised, so the final check also proves that no
 * listener was called.
 */
function failsUntouched(model: Model, real: Real, act: () => void): void {
  const before = JSON.stringify([real.store.tables, real.store.kdsOrders, real.store.deliveries]);
  expect(act).toThrow(NoSuchElementError);
  expect(JSON.stringify([real.store.tables, real.store.kdsOrders, real.store.deliveries])).toBe(before);
  check(model, real);
}

/**
 * Call it only after both sides have taken the step. The store's version must equal the number of
 * notifications, so one operation raises both by exactly one.
 */
function check(model: Model, real: Real): void {
  const { store } = real;
  expect(real.notifications).toBe(model.notifications);
  expect(store.version).toBe(model.notifications);
  expect(store.tables.map((t) => t.id)).toEqual(model.tables.map((t) => t.id));
  store.tables.forEach((t, i) => {
    expect(t.status).toBe(model.tables[i].status);
    // toBe wants the very same double, so the model has to add amounts in the same order as the
    // store; rounding differs otherwise.
    expect(t.total).toBe(model.tables[i].total);
    expect(t.items).toHaveLength(model.tables[i].items);
  });
  expect(
    store.kdsOrders.map(({ number, tableLabel, sector, status }) => ({ number, tableLabel, sector, status })),
  ).toEqual(model.tickets);
  // Ids must stay distinct even when orders are added while the clock stands still or after it has
  // run back.
  expect(new Set(store.kdsOrders.map((o) => o.id)).size).toBe(store.kdsOrders.length);
  expect(store.deliveries.map((d) => d.status)).toEqual(model.deliveries);
}

class AddOrder implements Command {
  constructor(
    readonly tableId: number,
    readonly item: OrderItem,
  ) {}
  check = () => true;
  run(model: Model, real: Real): void {
    const table = model.tables.find((t) => t.id === this.tableId);
    if (!table)
      return failsUntouched(model, real, () => real.store.addOrderToTable(this.tableId, { ...this.item }));
    // The command may run again while a failure is shrunk, so the store gets a copy and the
    // generated item stays unchanged.
    const item = { ...this.item };
    real.store.addOrderToTable(this.tableId, item);
    table.items += 1;
    // Quantity counts here: two burgers at 46.9 on Mesa 01 take it from 184 to 277.8.
    table.total += item.price * item.quantity;
    table.status = 'occupied';
    // The label carries the bare id, "Mesa 4", where the seeded tickets have "Mesa 04". The number
    // uses the count before insertion, so the first new ticket is 1050.
    model.tickets.unshift({
      number: 1047 + model.tickets.length,
      tableLabel: `Mesa ${this.tableId}`,
      sector: item.sector,
      status: 'pending',
    });
    model.notifications += 1;
    // Identity, not equality: the ticket must hold the very record that was passed in.
    expect(real.store.kdsOrders[0].items[0]).toBe(item);
    expect(real.store.kdsOrders[0].id).toMatch(/^kds-\d+$/);
    check(model, real);
  }
  toString = () => `addOrderToTable(${this.tableId}, ${JSON.stringify(this.item)})`;
}

/**
 * Frees the table and empties its lines but leaves its tickets. Closing a table that is already
 * free still counts as a notification.
 */
class CloseBill implements Command {
  constructor(readonly tableId: number) {}
  check = () => true;
  run(model: Model, real: Real): void {
    const table = model.tables.find((t) => t.id === this.tableId);
    if (!table) return failsUntouched(model, real, () => real.store.closeTableBill(this.tableId));
    real.store.closeTableBill(this.tableId);
    Object.assign(table, { status: 'available', total: 0, items: 0 });
    model.notifications += 1;
    check(model, real);
  }
  toString = () => `closeTableBill(${this.tableId})`;
}

class UpdateKds implements Command {
  // position picks a ticket of the current list; past its end the id is unknown.
  constructor(
    readonly position: number,
    readonly status: string,
  ) {}
  check = () => true;
  run(model: Model, real: Real): void {
    // Three tickets exist at first, so positions from 3 up fail until orders have been added.
    const ticket = real.store.kdsOrders[this.position];
    if (!ticket)
      return failsUntouched(model, real, () => real.store.updateKdsStatus('kds-nope', this.status));
    real.store.updateKdsStatus(ticket.id, this.status);
    const modelTicket = model.tickets[this.position];
    modelTicket.status = this.status;
    // Only the exact word 'ready' reaches the table, found through the label: "Mesa 04" gives
    // "04", then 4. Other words leave the table's status alone.
    if (this.status === 'ready') {
      const digits = /\d+/.exec(modelTicket.tableLabel);
      const table = digits && model.tables.find((t) => t.id === Number(digits[0]));
      if (table) table.status = 'ready_to_serve';
    }
    model.notifications += 1;
    check(model, real);
  }
  toString = () => `updateKdsStatus(#${this.position}, ${JSON.stringify(this.status)})`;
}

/**
 * No order of statuses is enforced: a delivered one may go back to in_transit, and an unknown word
 * such as 'lost' is kept.
 */
class UpdateDelivery implements Command {
  constructor(
    readonly id: string,
    readonly status: string,
  ) {}
  check = () => true;
  run(model: Model, real: Real): void {
    const index = ['del-1', 'del-2'].indexOf(this.id);
    if (index < 0)
      return failsUntouched(model, real, () => real.store.updateDeliveryStatus(this.id, this.status));
    real.store.updateDeliveryStatus(this.id, this.status);
    model.deliveries[index] = this.status;
    model.notifications += 1;
    check(model, real);
  }
  toString = () => `updateDeliveryStatus(${this.id}, ${JSON.stringify(this.status)})`;
}

/**
 * Changes neither store nor model, so nothing is compared here; its effect can show in the checks
 * after later operations.
 */
class MoveClock implements Command {
  constructor(readonly by: number) {}
  check = () => true;
  run(_model: Model, real: Real): void {
    real.clock.now += this.by;
  }
  toString = () => `clock += ${this.by}`;
}

/**
 * 0 is listed twice among the clock steps to make a standing clock, the hard case for distinct
 * ids, come up more often.
 */
const commands = [
  fc.tuple(tableIds, items).map(([id, item]) => new AddOrder(id, item)),
  tableIds.map((id) => new CloseBill(id)),
  fc.tuple(fc.nat({ max: 12 }), statusWords).map(([p, s]) => new UpdateKds(p, s)),
  fc
    .tuple(fc.constantFrom('del-1', 'del-2', 'del-9'), deliveryWords)
    .map(([id, s]) => new UpdateDelivery(id, s)),
  fc.constantFrom(0, 0, 1, 2, -3).map((by) => new MoveClock(by)),
];

it('behaves as its model under any sequence of operations', { timeout: 120_000 }, () => {
  fc.assert(
    fc.property(fc.commands(commands, { maxCommands: 100 }), (cmds) => {
      const clock = { now: 1_700_000_000_000 };
      const store = new VelquinAppState(() => clock.now);
      const real: Real = { store, clock, notifications: 0 };
      // Subscribed before the first command, so the count starts level with the model's 0.
      store.subscribe(() => (real.notifications += 1));
      const model: Model = {
        tables: store.tables.map(({ id, status, total, items }) => ({
          id,
          status,
          total,
          items: items.length,
        })),
        tickets: store.kdsOrders.map(({ number, tableLabel, sector, status }) => ({
          number,
          tableLabel,
          sector,
          status,
        })),
        deliveries: store.deliveries.map((d) => d.status),
        notifications: 0,
      };
      fc.modelRun(() => ({ model, real }), cmds);
    }),
    { numRuns: 1000, seed: process.env.CI ? 20261219 : undefined, verbose: true },
  );
});
