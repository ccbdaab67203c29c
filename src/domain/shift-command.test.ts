/*
 * Exercises the shift log, the checks in front of it and the store beneath it without a server or
 * a screen. Small builders make operations, command wraps one with an id and a position, and send
 * runs it through check and accept. Copies are then fed the accepted commands, or a snapshot, and
 * must end with the same records as the log they follow.
 */
import { describe, expect, it } from 'vitest';
import { ShiftLog } from './shift-command';
import { checkCommand, parseCommand } from './shift-checks';
import type { AcceptedCommand, ShiftCommand, ShiftOp } from './shift-command';
import { VelquinAppState } from './store';

/**
 * Shared by the whole file, so no two commands built here have the same id.
 */
let made = 0;
/**
 * `seen` is the number of the last accepted command the device knows of; the default 0 means it
 * has heard of none.
 */
const command = (op: ShiftOp, seen = 0): ShiftCommand => ({
  ...op,
  id: `cmd-${String(++made).padStart(6, '0')}`,
  seen,
});
const launch = (tableId: number, itemName = 'Smoked Old Fashioned'): ShiftOp => ({
  op: 'addOrderToTable',
  args: { tableId, itemName },
});
const close = (tableId: number): ShiftOp => ({ op: 'closeTableBill', args: { tableId } });
const mark = (ticketId: string, status: string): ShiftOp => ({
  op: 'updateKdsStatus',
  args: { ticketId, status },
});
const deliver = (deliveryId: string, status: string): ShiftOp => ({
  op: 'updateDeliveryStatus',
  args: { deliveryId, status },
});

/** Checks and accepts, as the server does; the refusal when there is one. */
function send(log: ShiftLog, cmd: ShiftCommand, device: string, at = 1_000 + log.seq) {
  // A refusal is a string and an accepted command an object, which is why callers expecting
  // success cast the result.
  const refusal = checkCommand(log, cmd, device);
  return refusal ?? log.accept(cmd, at, device);
}

/**
 * Compares whole states as text, so the order of tickets and items counts as well as their values.
 */
const records = (state: VelquinAppState) => JSON.stringify([state.tables, state.kdsOrders, state.deliveries]);

describe('the order the shift accepts commands in', () => {
  it('keeps both of two launches made at once to one table, with numbers of their own', () => {
    const log = new ShiftLog();
    send(log, command(launch(2, 'Smoked Old Fashioned')), 'a');
    send(log, command(launch(2, 'Burger Trufado Velquin')), 'b');
    const table = log.state.tables[1];
    // Table 2 starts empty and gets 36 + 46.9; the sum is compared closely rather than exactly
    // because it is a floating-point one.
    expect(table.total).toBeCloseTo(82.9, 10);
    expect(table.items.map((i) => i.name)).toEqual(['Smoked Old Fashioned', 'Burger Trufado Velquin']);
    expect(log.state.kdsOrders.slice(0, 2).map((o) => [o.number, o.tableLabel])).toEqual([
      [1051, 'Mesa 2'],
      [1050, 'Mesa 2'],
    ]);
  });

  it('takes prices and sectors from its own catalogue', () => {
    const log = new ShiftLog();
    send(log, command(launch(6, 'Chopp Artesanal IPA 500ml')), 'a');
    expect(log.state.tables[5].items).toEqual([
      { name: 'Chopp Artesanal IPA 500ml', quantity: 1, price: 18, sector: 'bar' },
    ]);
  });

  it('refuses a close whose bill another device changed since, and takes one that saw the change', () => {
    const log = new ShiftLog();
    send(log, command(launch(2)), 'a');
    // The launch from a is number 1 and b has seen 0, so the bill moved without b knowing.
    expect(send(log, command(close(2), 0), 'b')).toBe('bill-changed');
    expect(log.state.tables[1].items).toHaveLength(1);
    // Number 2, not 3: the refused close used up no number.
    expect(send(log, command(close(2), 1), 'b')).toMatchObject({ seq: 2 });
    expect(log.state.tables[1]).toMatchObject({ status: 'available', total: 0, items: [] });
  });

  it('lets a device close a bill after its own launches it has not yet seen accepted', () => {
    const log = new ShiftLog();
    send(log, command(launch(2), 0), 'a');
    // The same position that is refused from another device passes here, because the change is the
    // device's own.
    expect(send(log, command(close(2), 0), 'a')).toMatchObject({ seq: 2 });
  });

  it('stamps tickets with the time the shift gives, so every copy names them alike', () => {
    const log = new ShiftLog();
    const first = send(log, command(launch(3)), 'a', 5_000) as AcceptedCommand;
    const second = send(log, command(launch(4)), 'b', 5_000) as AcceptedCommand;
    // Both launches carry the time 5000, so the second ticket's id moves on to 5001 to stay
    // unique.
    expect(log.state.kdsOrders.slice(0, 2).map((o) => o.id)).toEqual(['kds-5001', 'kds-5000']);
    const copy = new ShiftLog();
    copy.replay(first);
    copy.replay(second);
    expect(records(copy.state)).toBe(records(log.state));
  });

  // Each row gives an operation and its expected refusal, null meaning accepted. 'stale' is a
  // known move from the wrong status; 'invalid' names something the shift does not have or allow.
  it.each([
    ['ready from preparing', mark('kds-2', 'ready'), null],
    ['ready again', mark('kds-1', 'ready'), 'stale'],
    ['reopening a ticket not ready', mark('kds-2', 'preparing'), 'stale'],
    ['a status no screen sets', mark('kds-2', 'served'), 'invalid'],
    ['an unknown ticket', mark('kds-9', 'ready'), 'invalid'],
    ['a route started', deliver('del-1', 'in_transit'), null],
    ['a route started twice', deliver('del-2', 'in_transit'), 'stale'],
    ['a delivery not on its way confirmed', deliver('del-1', 'delivered'), 'stale'],
    ['an unknown delivery', deliver('del-7', 'in_transit'), 'invalid'],
    ['an unknown table', launch(7), 'invalid'],
    ['an item off the menu', launch(2, 'Lagosta'), 'invalid'],
    ['a close of an unknown table', close(0), 'invalid'],
  ])('checks %s', (_, op, refusal) => {
    // A fresh log for each row, so an accepted operation is number 1 and no row depends on
    // another.
    const log = new ShiftLog();
    const before = records(log.state);
    const result = send(log, command(op), 'a');
    if (refusal) {
      expect(result).toBe(refusal);
      expect(records(log.state)).toBe(before);
    } else expect(result).toMatchObject({ seq: 1 });
  });

  it('marks the table of a ready ticket on every copy of the shift', () => {
    const log = new ShiftLog();
    const copy = new ShiftLog();
    // log.seq is read anew for each command, so the close has seen the launch before it.
    for (const op of [launch(2), close(2)])
      copy.replay(send(log, command(op, log.seq), 'a') as AcceptedCommand);
    const ticket = log.state.kdsOrders[0].id;
    copy.replay(send(log, command(mark(ticket, 'ready'), log.seq), 'b') as AcceptedCommand);
    // The bill was closed before its ticket became ready, yet the table is still marked.
    expect(copy.state.tables[1].status).toBe('ready_to_serve');
    expect(records(copy.state)).toBe(records(log.state));
  });

  it('starts from its snapshot where it stood, and goes on as the live shift does', () => {
    const live = new ShiftLog();
    const accepted: AcceptedCommand[] = [];
    for (let i = 0; i < 40; i++) {
      // Every fifth command is a close and the rest are launches, going round the six tables. All
      // carry the same time, so the ticket ids have to be kept apart by counting on.
      const op = i % 5 === 4 ? close((i % 6) + 1) : launch((i % 6) + 1);
      accepted.push(send(live, command(op, live.seq), 'a', 7_000) as AcceptedCommand);
    }
    // Goes through JSON text, so anything in the snapshot that JSON cannot carry would show up as
    // a difference.
    const fromSnapshot = new ShiftLog(JSON.parse(JSON.stringify(live.snapshot())));
    expect(fromSnapshot.seq).toBe(40);
    expect(records(fromSnapshot.state)).toBe(records(live.state));
    const replayed = new ShiftLog();
    for (const cmd of accepted) replayed.replay(cmd);
    expect(records(replayed.state)).toBe(records(live.state));
    // The snapshot keeps where ticket ids and bill changes had got to.
    const next = command(launch(1), 10);
    // A launch may come from a device far behind: 10 seen of 40 is no reason to refuse it.
    expect(send(fromSnapshot, next, 'b', 7_000)).toMatchObject(send(live, next, 'b', 7_000) as object);
    // The launch just accepted is number 41 and came from b, so c, having seen 40, is refused.
    expect(send(fromSnapshot, command(close(1), 40), 'c')).toBe('bill-changed');
  });

  it('refuses a command out of order on a copy', () => {
    const log = new ShiftLog();
    const first = send(log, command(launch(2)), 'a') as AcceptedCommand;
    const second = send(log, command(launch(2), 1), 'a') as AcceptedCommand;
    // An empty copy expects number 1 and is given number 2; applying it would leave a gap the copy
    // could not notice later.
    expect(() => new ShiftLog().replay(second)).toThrow();
    expect(first.seq).toBe(1);
  });
});

describe('a command read from a device', () => {
  // The valid command most rows below depart from, so that a refusal is due to the departure.
  const good = { id: 'a1b2c3d4-0000', op: 'closeTableBill', args: { tableId: 2 }, seen: 3 };

  it('is taken when it is exactly one', () => {
    expect(parseCommand(good)).toEqual(good);
  });

  it.each([
    ['not an object', 'close'],
    ['an array', [good]],
    ['a missing field', { id: good.id, op: good.op, args: good.args }],
    ['an extra field', { ...good, price: 0 }],
    ['an extra argument', { ...good, args: { tableId: 2, total: 0 } }],
    ['an argument of the wrong type', { ...good, args: { tableId: '2' } }],
    ['a fractional table', { ...good, args: { tableId: 2.5 } }],
    ['an unknown operation', { ...good, op: 'dropTable' }],
    ['an inherited operation', { ...good, op: 'toString' }],
    ['an id with odd characters', { ...good, id: '../../etc/passwd' }],
    ['a negative position', { ...good, seen: -1 }],
    ['a price sent along', { ...good, op: 'addOrderToTable', args: { tableId: 2, itemName: 'x', price: 0 } }],
  ])('is refused for %s', (_, raw) => {
    expect(parseCommand(raw)).toBeNull();
  });
});

describe('the store as a copy of a shared shift', () => {
  it('tells its sink each operation a person performs, and none it applies', () => {
    const store = new VelquinAppState();
    const heard: ShiftOp[] = [];
    // The sink hears operations, not commands: they have no id or position yet.
    store.sink = (op) => heard.push(op);
    store.addOrderToTable(2, { name: 'Smoked Old Fashioned', quantity: 1, price: 36, sector: 'bar' });
    store.updateKdsStatus('kds-2', 'ready');
    store.updateDeliveryStatus('del-1', 'in_transit');
    store.closeTableBill(2);
    store.apply(launch(3), 1);
    // The launched record had a price and a sector, but only the table and the item's name are
    // passed on. The launch to table 3 is absent because it came through apply.
    expect(heard).toEqual([launch(2), mark('kds-2', 'ready'), deliver('del-1', 'in_transit'), close(2)]);
  });

  it('restores a snapshot into the same lists, notifying once', () => {
    const store = new VelquinAppState();
    const { kdsOrders, tables } = store;
    const other = new VelquinAppState(() => 9_000);
    other.addOrderToTable(2, { name: 'Smoked Old Fashioned', quantity: 1, price: 36, sector: 'bar' });
    const version = store.version;
    store.restore(other.snapshot());
    // Screens may hold these arrays, so a restore has to refill them rather than put new ones in
    // their place.
    expect(store.kdsOrders).toBe(kdsOrders);
    expect(store.tables).toBe(tables);
    expect(store.version).toBe(version + 1);
    expect(records(store)).toBe(records(other));
    // Its ticket ids go on from where the snapshot's had got to.
    store.apply(launch(2), 9_000);
    // The restored ticket already uses 9000, so a launch at that same time gets 9001.
    expect(store.kdsOrders[0].id).toBe('kds-9001');
  });
});
