/*
 * Runs random taps, deliveries, drops and reconnects against a real `ShiftServer` on an in-memory
 * database, with three simulated devices that each wrap a real `ShiftReplica`. Messages wait as
 * JSON text in two queues per device, and a delivery step moves at most one of them, so the
 * generated steps decide how the traffic interleaves. A wrapper round the database's `append`
 * records what was stored; at the end the server is compared with a replay of that record, and
 * each device with the server.
 */
import { expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ShiftLog } from '../domain/shift-command';
import type { AcceptedCommand } from '../domain/shift-command';
import { buildMenuCatalogue } from '../domain/menu';
import type { VelquinAppState } from '../domain/store';
import { ShiftReplica } from './shift-replica';
import type { DeviceLink } from '../../server/shift-server.ts';
import { ShiftServer } from '../../server/shift-server.ts';
import { openSqliteDatabase } from '../../server/sqlite-database.ts';

// Devices tap what their screens show while the network delivers each
// message after any delay, in order per connection, and drops connections
// with what is in flight. Once every device is back and the network is
// quiet, every device shows the server's shift, which is the serial replay
// of the commands it accepted, and every action was accepted or refused once.

const records = (state: VelquinAppState) => JSON.stringify([state.tables, state.kdsOrders, state.deliveries]);

class SimulatedDevice {
  toServer: string[] = [];
  toDevice: string[] = [];
  link: DeviceLink | null = null;
  taken: string[] = [];
  refused: string[] = [];
  readonly replica: ShiftReplica;

  constructor(
    readonly name: string,
    private readonly server: ShiftServer,
    clock: () => number,
  ) {
    // The name keeps ids apart between devices, and the counter makes them repeat when a failing
    // run is replayed: the first from `a` is `a-000001`.
    let made = 0;
    this.replica = new ShiftReplica(
      {
        send: (message) => {
          if (this.link) this.toServer.push(JSON.stringify(message));
        },
        refused: (command) => this.refused.push(command.id),
      },
      () => `${name}-${String(++made).padStart(6, '0')}`,
      clock,
    );
    // The replica's own sink has to run first, since it pushes the action to `waiting`. Sending
    // from there only queues text, so the new action is still the last one waiting when its id is
    // read.
    const { sink } = this.replica.view;
    this.replica.view.sink = (op) => {
      sink?.(op);
      this.taken.push(this.replica.waiting.at(-1)!.command.id);
    };
  }

  connect(): void {
    if (this.link) return;
    const link: DeviceLink = {
      device: this.name,
      send: (text) => this.link === link && this.toDevice.push(text),
      close: () => this.drop(),
    };
    // Set before either side speaks: `send` above checks it, and the replica's hello would be lost
    // without it.
    this.link = link;
    this.server.connect(link);
    this.replica.connected();
  }

  /**
   * Both queues are lost with the connection, but the replica keeps its waiting actions and sends
   * them again once it has caught up.
   */
  drop(): void {
    if (!this.link) return;
    this.server.disconnect(this.link);
    this.link = null;
    this.toServer = [];
    this.toDevice = [];
    this.replica.disconnected();
  }

  async deliverUp(): Promise<void> {
    const text = this.toServer.shift();
    if (text && this.link) await this.server.receive(this.link, text);
  }

  deliverDown(): void {
    const text = this.toDevice.shift();
    if (text) this.replica.receive(JSON.parse(text));
  }

  /** A tap on something the device's screens show, picked by `choice`. */
  tap(kind: number, choice: number): void {
    const { view } = this.replica;
    const menu = buildMenuCatalogue();
    switch (kind) {
      case 0:
        return view.addOrderToTable(view.tables[choice % 6].id, menu[choice % menu.length]);
      case 1: {
        const billed = view.tables.filter((t) => t.total > 0);
        if (billed.length) view.closeTableBill(billed[choice % billed.length].id);
        return;
      }
      case 2: {
        // New tickets go to the front, so choosing among the first four often hits one whose
        // launch is still waiting to be accepted.
        const ticket = view.kdsOrders[choice % Math.min(4, view.kdsOrders.length)];
        return view.updateKdsStatus(ticket.id, ticket.status === 'ready' ? 'preparing' : 'ready');
      }
      case 3: {
        const delivery = view.deliveries[choice % view.deliveries.length];
        if (delivery.status === 'ready_for_pickup') view.updateDeliveryStatus(delivery.id, 'in_transit');
        else if (delivery.status === 'in_transit') view.updateDeliveryStatus(delivery.id, 'delivered');
      }
    }
  }
}

/**
 * `fc.nat` includes its bound, so `device` takes three values and `kind` four. The doubled entries
 * leave `drop` and `connect` one place in eight each.
 */
const step = fc.record({
  device: fc.nat(2),
  what: fc.constantFrom('tap', 'tap', 'up', 'up', 'down', 'down', 'drop', 'connect'),
  kind: fc.nat(3),
  choice: fc.nat(20),
});

it('leaves every device with the server’s shift, each action taken once, whatever the network does', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(step, { minLength: 5, maxLength: 80 }),
      fc.nat(40),
      async (steps, snapshotEvery) => {
        const db = openSqliteDatabase(':memory:');
        const commands: AcceptedCommand[] = [];
        const append = db.append;
        db.append = async (command) => {
          // Recorded only once the append has succeeded, so a command that failed to store is not
          // counted as accepted.
          await append(command);
          commands.push(command);
        };
        // Server and devices share this clock, which moves 7 ms at each reading, so no two
        // readings are equal.
        let now = 1_700_000_000_000;
        const clock = () => (now += 7);
        const server = await ShiftServer.open(db, { clock, snapshotEvery: snapshotEvery + 1, log: () => {} });
        const devices = ['a', 'b', 'kitchen'].map((name) => new SimulatedDevice(name, server, clock));
        for (const device of devices) device.connect();
        for (const { device: which, what, kind, choice } of steps) {
          const device = devices[which];
          if (what === 'tap') device.tap(kind, choice);
          else if (what === 'up') await device.deliverUp();
          else if (what === 'down') device.deliverDown();
          else if (what === 'drop') device.drop();
          else device.connect();
        }
        // Everyone back, and the network left to run until it is quiet.
        for (const device of devices) device.connect();
        // Delivering a message can queue others, so rounds go on until both queues of each device
        // are empty. The bound makes an endless exchange fail instead of hanging.
        for (let round = 0; devices.some((d) => d.toServer.length || d.toDevice.length); round++) {
          expect(round).toBeLessThan(10_000);
          for (const device of devices) {
            await device.deliverUp();
            device.deliverDown();
          }
        }
        const accepted = new Set(commands.map((c) => c.id));
        const replayed = new ShiftLog();
        for (const command of commands) replayed.replay(command);
        expect(records(replayed.state)).toBe(records(server.log.state));
        for (const device of devices) {
          expect(device.replica.waiting).toEqual([]);
          expect(records(device.replica.view)).toBe(records(server.log.state));
          // Exactly one side may hold: an id both accepted and refused, or neither, makes them
          // equal and fails.
          for (const id of device.taken) expect(accepted.has(id) !== device.refused.includes(id)).toBe(true);
        }
        // A set drops duplicates, so a resent command stored twice would leave it smaller than the
        // list.
        expect(accepted.size).toBe(commands.length);
        const numbers = server.log.state.kdsOrders.map((o) => o.number);
        expect(new Set(numbers).size).toBe(numbers.length);
        await db.close();
      },
    ),
    { numRuns: 150 },
  );
});
