/*
 * Runs one set of tests on each test database, with fake devices that record what the server tells
 * them. The tests cover numbering and broadcast, commands sent again, refusals, catching up,
 * restarting and failed storage. Each builds its server through serverWithDevices, sends JSON
 * through say(), and then compares the messages heard with the server's own log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AcceptedCommand, ShiftOp } from '../src/domain/shift-command.ts';
import type { ServerMessage } from '../src/domain/shift-messages.ts';
import type { ShiftDatabase } from './shift-database.ts';
import { ShiftServer } from './shift-server.ts';
import { testLink } from './test-links.ts';
import { testDatabases } from './test-databases.ts';

let made = 0;
/**
 * The counter is shared by the whole file, so no two commands get the same id by chance:
 * id-00000001, id-00000002 and so on.
 */
const newId = () => `id-${String(++made).padStart(8, '0')}`;
const launch = (tableId: number, itemName = 'Smoked Old Fashioned'): ShiftOp => ({
  op: 'addOrderToTable',
  args: { tableId, itemName },
});
/**
 * The default id is made anew on each call. To send a command again, a test must keep the object
 * and not build a second one.
 */
const command = (op: ShiftOp, seen = 0, id = newId()) => ({ ...op, id, seen });
const say = (server: ShiftServer, link: ReturnType<typeof testLink>, message: object) =>
  server.receive(link, JSON.stringify(message));
const acceptedOf = (heard: ServerMessage[]) =>
  heard.flatMap((m) => (m.t === 'accepted' ? [m.command] : [])) as AcceptedCommand[];
const records = (server: ShiftServer) => {
  const { tables, kdsOrders, deliveries } = server.log.state;
  return JSON.stringify([tables, kdsOrders, deliveries]);
};

const opened: ShiftDatabase[] = [];
// splice(0) empties the list while handing over its databases, so none is closed again after the
// next test. Errors are ignored because a database may already be closed.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close().catch(() => {})));
});

describe.each(testDatabases)('the shift server on $name', (database) => {
  async function serverWithDevices(names: string[], options = {}) {
    const { db, reopen } = await database.fresh();
    opened.push(db);
    let now = 1_700_000_000_000;
    // The clock moves on by 1 ms at each reading, so times are repeatable and differ from one
    // another. Options come last and can override these defaults.
    const server = await ShiftServer.open(db, { clock: () => now++, log: () => {}, ...options });
    const links = names.map((name) => testLink(name));
    for (const link of links) {
      server.connect(link);
      await say(server, link, { t: 'hello', since: 0, shift: '' });
    }
    return { db, server, links, reopen };
  }

  it('gives two devices launching at once one order, unique numbers, and tells every device', async () => {
    const { server, links } = await serverWithDevices(['a', 'b', 'kitchen']);
    const [a, b, kitchen] = links;
    await Promise.all([
      say(server, a, { t: 'command', command: command(launch(2)) }),
      say(server, b, { t: 'command', command: command(launch(2, 'Burger Trufado Velquin')) }),
    ]);
    // Table numbers start at 1 and the array at 0, so tables[1] is table 2. The total is a sum of
    // fractions, hence the tolerance.
    expect(server.log.state.tables[1].total).toBeCloseTo(82.9, 10);
    // The newest ticket comes first, so the second launch's 1051 stands before 1050.
    expect(server.log.state.kdsOrders.slice(0, 2).map((o) => o.number)).toEqual([1051, 1050]);
    // The senders hear both commands too, in the same order as the kitchen, which sent none.
    for (const link of links) expect(acceptedOf(link.heard).map((c) => c.seq)).toEqual([1, 2]);
    expect(acceptedOf(kitchen.heard).map((c) => c.device)).toEqual(['a', 'b']);
  });

  it('answers a command sent again with its first answer, applying it once', async () => {
    const { server, links } = await serverWithDevices(['a']);
    const [a] = links;
    const once = command(launch(2));
    await say(server, a, { t: 'command', command: once });
    // The answer is lost with the connection; the device comes back and sends it again.
    server.disconnect(a);
    // A new connection under the same device name, sending the same command with the same id.
    const again = testLink('a');
    server.connect(again);
    await say(server, again, { t: 'command', command: once });
    expect(server.log.seq).toBe(1);
    expect(server.log.state.tables[1].items).toHaveLength(1);
    // The whole command is compared, so the repeat must carry the sequence number and the other
    // fields of the first acceptance.
    expect(acceptedOf(again.heard)).toEqual(acceptedOf(a.heard));
  });

  it('refuses a close racing another device’s launch, and keeps the launch', async () => {
    const { server, links } = await serverWithDevices(['a', 'b']);
    const [a, b] = links;
    await say(server, a, { t: 'command', command: command(launch(1)) });
    // `seen` is 0 while the launch was command 1, so this close was decided on a bill that has
    // since changed.
    const close = command({ op: 'closeTableBill', args: { tableId: 1 } }, 0);
    await say(server, b, { t: 'command', command: close });
    expect(b.heard.at(-1)).toEqual({ t: 'refused', id: close.id, reason: 'bill-changed', seq: 1 });
    // The launch is the fourth item, beside the three the table already had.
    expect(server.log.state.tables[0].items).toHaveLength(4);
    // Only the device that asked hears of the refusal.
    expect(a.heard.filter((m) => m.t === 'refused')).toEqual([]);
  });

  it('catches a device up from where it was, or with the whole shift when it is past the snapshot', async () => {
    const { server, links } = await serverWithDevices(['a'], { snapshotEvery: 4 });
    const [a] = links;
    // Each send is awaited, so `seen` matches the log: command 1 has seen 0, and command 6 has
    // seen 5. With a snapshot every 4 commands, one is kept at 4.
    for (let i = 0; i < 6; i++) await say(server, a, { t: 'command', command: command(launch(2), i) });
    const shift = (a.heard.find((m) => m.t === 'snapshot') as { shift: string }).shift;
    const near = testLink('b');
    server.connect(near);
    await say(server, near, { t: 'hello', since: 5, shift });
    // From 5, past the snapshot at 4, only command 6 is lacking, so it is sent by itself.
    expect(near.heard.map((m) => m.t)).toEqual(['accepted', 'caught-up']);
    const far = testLink('c');
    server.connect(far);
    // 2 lies before the snapshot at 4, so the device gets that snapshot and then commands 5 and 6.
    await say(server, far, { t: 'hello', since: 2, shift });
    // The snapshot kept at 4, as it was written, and the two commands since.
    expect(far.heard.map((m) => m.t)).toEqual(['snapshot', 'accepted', 'accepted', 'caught-up']);
    expect(far.heard[0]).toMatchObject({ snapshot: { seq: 4 } });
  });

  it('starts again where it stopped, from its snapshot and the commands after it', async () => {
    const { server, links, reopen } = await serverWithDevices(['a', 'b'], { snapshotEvery: 5 });
    for (let i = 0; i < 23; i++) {
      // Every fourth command closes a bill, so the snapshot and the replay must carry closes as
      // well as launches. Sending the current sequence number as `seen` keeps those closes from
      // being refused as out of date.
      const op: ShiftOp =
        i % 4 === 3 ? { op: 'closeTableBill', args: { tableId: (i % 6) + 1 } } : launch((i % 6) + 1);
      await say(server, links[i % 2], { t: 'command', command: command(op, server.log.seq) });
    }
    const db = await reopen();
    opened.push(db);
    const { snapshot, commands } = await db.load();
    // With 23 commands and a snapshot every 5, the last one is at 20, and commands 21 to 23 are
    // left to replay.
    expect([JSON.parse(snapshot!).seq, commands.length]).toEqual([20, 3]);
    const restarted = await ShiftServer.open(db, { log: () => {} });
    expect(restarted.log.seq).toBe(23);
    expect(records(restarted)).toBe(records(server));
  });

  it('refuses what it cannot store, never acknowledging it, and takes it once it can', async () => {
    const { db, server, links } = await serverWithDevices(['a']);
    const [a] = links;
    // The real append is kept aside and put back below, so the same server first fails to store
    // and then succeeds.
    const append = db.append;
    db.append = async () => {
      throw new Error('disk full');
    };
    const waiting = command(launch(2));
    await say(server, a, { t: 'command', command: waiting });
    expect(a.heard.at(-1)).toEqual({ t: 'unstored', id: waiting.id });
    // The log must not run ahead of the database: a command that was not stored takes no number.
    expect(server.log.seq).toBe(0);
    db.append = append;
    await say(server, a, { t: 'command', command: waiting });
    expect(acceptedOf(a.heard).map((c) => c.id)).toEqual([waiting.id]);
  });

  it('takes each device’s commands in turn, so one device’s flood holds up no other', async () => {
    const { server, links } = await serverWithDevices(['flood', 'waiter']);
    const [flood, waiter] = links;
    // All 100 are sent without waiting, so they are already pending when the waiter's command
    // arrives.
    const flooding = Array.from({ length: 100 }, () =>
      say(server, flood, { t: 'command', command: command(launch(3)) }),
    );
    await say(server, waiter, { t: 'command', command: command(launch(2)) });
    // At most one of the flood's commands may go before the waiter's, so it is numbered 1 or 2 and
    // not 101.
    expect(acceptedOf(waiter.heard).find((c) => c.device === 'waiter')?.seq).toBeLessThanOrEqual(2);
    await Promise.all(flooding);
    expect(server.log.seq).toBe(101);
  });

  it('ends the connection of a device that sends what is not a message, and no other', async () => {
    const { server, links } = await serverWithDevices(['a', 'b']);
    const [a, b] = links;
    // JSON cut off before its last brace, so it cannot be parsed.
    await server.receive(a, '{"t":"command"');
    await say(server, b, { t: 'command', command: command(launch(2)) });
    expect(a.closed).not.toBeNull();
    expect(b.closed).toBeNull();
    // Only b's command counts, which shows that the server went on working after closing a.
    expect(server.log.seq).toBe(1);
  });
});
