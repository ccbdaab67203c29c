/*
 * Checks single exchanges between `ShiftReplica` and a real `ShiftServer` on an in-memory
 * database, with no network between them. Each test connects its devices, holds the traffic of
 * one, acts on the screens' store, then releases the traffic and compares the device with the
 * server's log. Holding opens the gap in which an action waits unanswered, which is where ticket
 * naming, clock correction and refusal matter.
 */
import { describe, expect, it } from 'vitest';
import { buildMenuCatalogue } from '../domain/menu';
import type { DeviceMessage, ServerMessage } from '../domain/shift-messages';
import { ShiftServer } from '../../server/shift-server.ts';
import { openSqliteDatabase } from '../../server/sqlite-database.ts';
import type { DeviceLink } from '../../server/shift-server.ts';
import { ShiftReplica } from './shift-replica';

const HOUR = 3_600_000;
const chopp = () => buildMenuCatalogue().find((item) => item.name === 'Chopp Artesanal IPA 500ml')!;

/** A device wired straight to a server in this process; `hold` keeps what goes either way until `release`. */
async function deviceOn(server: ShiftServer, name: string, clock: () => number) {
  const held: DeviceMessage[] = [];
  const heldBack: string[] = [];
  let holding = false;
  const link: DeviceLink = {
    device: name,
    send: (text) => (holding ? heldBack.push(text) : replica.receive(JSON.parse(text) as ServerMessage)),
    close: () => {},
  };
  const replica: ShiftReplica = new ShiftReplica(
    {
      // Returns nothing even while holding, so the replica counts a held message as sent and later
      // flushes don't send it a second time.
      send: (message) => {
        if (holding) held.push(message);
        else void server.receive(link, JSON.stringify(message));
      },
    },
    undefined,
    clock,
  );
  // The server must know the link before the replica's hello arrives on it. Until the replica has
  // caught up, `flush` sends no commands.
  server.connect(link);
  replica.connected();
  await server.settled();
  return {
    replica,
    hold: () => (holding = true),
    release: async () => {
      // Cleared first, so replies set off by the release pass straight through. The server's
      // messages then reach the device before its own held ones go up.
      holding = false;
      for (const text of heldBack.splice(0)) replica.receive(JSON.parse(text) as ServerMessage);
      for (const message of held.splice(0)) await server.receive(link, JSON.stringify(message));
      await server.settled();
    },
  };
}

describe('a device’s copy of the shift', () => {
  it('stamps its tickets with the shift’s clock, whatever its own says', async () => {
    const serverNow = 1_800_000_000_000;
    const server = await ShiftServer.open(openSqliteDatabase(':memory:'), {
      clock: () => serverNow,
      log: () => {},
    });
    // The offset works out at minus one hour, which brings the device's reading back to
    // `serverNow`. Uncorrected, the ticket would be `kds-1800003600000`.
    const ahead = await deviceOn(server, 'ahead', () => serverNow + HOUR);
    ahead.hold();
    ahead.replica.view.addOrderToTable(2, chopp());
    // Before the shift has it, the ticket is named from the server's clock as this device reckons it.
    expect(ahead.replica.view.kdsOrders[0].id).toBe(`kds-${serverNow}`);
    expect(ahead.replica.isWaitingTicket(`kds-${serverNow}`)).toBe(true);
    await ahead.release();
    expect(ahead.replica.view.kdsOrders[0]).toMatchObject({ id: `kds-${serverNow}`, elapsedMinutes: 0 });
    expect(server.log.state.kdsOrders[0].id).toBe(`kds-${serverNow}`);
  });

  it('holds a mark on a ticket raised here until the shift has named it, then sends it so named', async () => {
    let now = 1_000;
    const server = await ShiftServer.open(openSqliteDatabase(':memory:'), {
      clock: () => (now += 5),
      log: () => {},
    });
    const waiter = await deviceOn(server, 'w', () => now - 400);
    waiter.hold();
    waiter.replica.view.addOrderToTable(2, chopp());
    const mine = waiter.replica.view.kdsOrders[0].id;
    // `flush` stops at this mark while its ticket waits to be named, so only the launch is held.
    // Accepting the launch puts the shift's id into the mark and sends it.
    waiter.replica.view.updateKdsStatus(mine, 'ready');
    await waiter.release();
    // One for the launch and one for the mark.
    expect(server.log.seq).toBe(2);
    expect(server.log.state.kdsOrders[0]).toMatchObject({
      status: 'ready',
      id: server.log.state.kdsOrders[0].id,
    });
    expect(server.log.state.tables[1].status).toBe('ready_to_serve');
    expect(waiter.replica.waiting).toEqual([]);
  });

  it('takes back a refused close, showing the bill as the shift has it', async () => {
    const server = await ShiftServer.open(openSqliteDatabase(':memory:'), { log: () => {} });
    const a = await deviceOn(server, 'a', Date.now);
    const b = await deviceOn(server, 'b', Date.now);
    a.hold();
    b.replica.view.addOrderToTable(1, chopp());
    await server.settled();
    // Taken before b's order has reached this device, so the command's `seen` is 0 while that
    // order is already number 1.
    a.replica.view.closeTableBill(1);
    expect(a.replica.view.tables[0].items).toHaveLength(0);
    await a.release();
    expect(a.replica.view.tables[0].items).toHaveLength(4);
    expect(a.replica.waiting).toEqual([]);
  });
});
