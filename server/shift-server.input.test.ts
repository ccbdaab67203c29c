/*
 * Sends random sequences of messages, from well-formed commands to raw bytes, to a server on an
 * in-memory database. After each message it checks that the shift either stayed as it was or moved
 * on by exactly one command. At the end it replays the commands the device was told of into an
 * empty log, which must reach the same records as the server's.
 */
import { expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ShiftLog } from '../src/domain/shift-command.ts';
import type { AcceptedCommand } from '../src/domain/shift-command.ts';
import { buildMenuCatalogue } from '../src/domain/menu.ts';
import { ShiftServer } from './shift-server.ts';
import { openSqliteDatabase } from './sqlite-database.ts';
import { testLink } from './test-links.ts';

// Whatever a connection sends (any JSON, any bytes, anything shaped almost
// like a command) the server never throws, and the shift changes only by
// the commands it accepts: each one told to the device, the shift their replay.

const records = (log: ShiftLog) =>
  JSON.stringify([log.state.tables, log.state.kdsOrders, log.state.deliveries]);
/**
 * The known operations; nearlyCommand mixes them with names that every plain object inherits,
 * which a careless lookup by name would find.
 */
const ops = ['addOrderToTable', 'closeTableBill', 'updateKdsStatus', 'updateDeliveryStatus'];
const anything = fc.oneof(fc.jsonValue(), fc.string(), fc.integer(), fc.constant(null));

/**
 * No key is required, so a command may lack its id, its arguments or anything else, and each field
 * that is there may have the wrong type.
 */
const nearlyCommand = fc.record(
  {
    id: fc.oneof(fc.uuid(), fc.string({ maxLength: 80 }), anything),
    op: fc.oneof(fc.constantFrom(...ops, 'constructor', '__proto__'), anything),
    args: fc.oneof(
      fc.record(
        {
          tableId: fc.oneof(fc.integer({ min: -1, max: 8 }), fc.double(), fc.string()),
          itemName: fc.oneof(
            fc.constantFrom(...buildMenuCatalogue().map((i) => i.name), 'Lagosta'),
            anything,
          ),
          ticketId: fc.oneof(fc.constantFrom('kds-1', 'kds-2', 'kds-3', 'kds-9'), anything),
          deliveryId: fc.oneof(fc.constantFrom('del-1', 'del-2', 'del-3'), anything),
          status: fc.oneof(fc.constantFrom('ready', 'preparing', 'in_transit', 'delivered', 'x'), anything),
          price: fc.double(),
        },
        { requiredKeys: [] },
      ),
      anything,
    ),
    seen: fc.oneof(fc.nat(5), fc.integer(), anything),
  },
  { requiredKeys: [] },
);

/**
 * Names come from the real catalogue, so that some generated launches can be accepted; a run of
 * refusals alone would prove little.
 */
const names = buildMenuCatalogue().map((i) => i.name);
// Exactly the fields of a command, with values known and not, ids sometimes sent again.
const wellFormed = fc
  .oneof(
    fc.record({
      op: fc.constant('addOrderToTable'),
      args: fc.record({
        tableId: fc.integer({ min: 0, max: 7 }),
        itemName: fc.constantFrom(...names, 'Lagosta'),
      }),
    }),
    fc.record({
      op: fc.constant('closeTableBill'),
      args: fc.record({ tableId: fc.integer({ min: 0, max: 7 }) }),
    }),
    fc.record({
      op: fc.constant('updateKdsStatus'),
      args: fc.record({
        ticketId: fc.constantFrom('kds-1', 'kds-2', 'kds-3', 'kds-9'),
        status: fc.constantFrom('ready', 'preparing', 'x'),
      }),
    }),
    fc.record({
      op: fc.constant('updateDeliveryStatus'),
      args: fc.record({
        deliveryId: fc.constantFrom('del-1', 'del-2', 'del-3'),
        status: fc.constantFrom('in_transit', 'delivered', 'x'),
      }),
    }),
  )
  .chain((op) =>
    fc
      .record({ id: fc.oneof(fc.uuid(), fc.constantFrom('resent-0001', 'resent-0002')), seen: fc.nat(3) })
      .map((rest) => ({ ...op, ...rest })),
  );

/**
 * Well-formed commands are listed twice among six equal choices, so about a third of the messages
 * have the right shape and the shift does move on.
 */
const input = fc.oneof(
  wellFormed.map((command) => JSON.stringify({ t: 'command', command })),
  wellFormed.map((command) => JSON.stringify({ t: 'command', command })),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes).toString()),
  nearlyCommand.map((command) => JSON.stringify({ t: 'command', command })),
  fc
    .record(
      { t: fc.constantFrom('hello', 'ping', 'command'), since: anything, shift: anything },
      { requiredKeys: ['t'] },
    )
    .map((message) => JSON.stringify(message)),
);

it('never throws on what a device sends, and changes the shift only by what it accepts', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(input, { maxLength: 40 }), async (texts) => {
      // Each run has its own database and server, so when fast-check shrinks a failing sequence,
      // nothing is left over from the runs before.
      const db = openSqliteDatabase(':memory:');
      const server = await ShiftServer.open(db, { log: () => {} });
      const link = testLink('device');
      server.connect(link);
      for (const text of texts) {
        const before = records(server.log);
        const seq = server.log.seq;
        // A refusal must come as a message to the device; a rejected promise fails the run.
        await expect(server.receive(link, text)).resolves.toBeUndefined();
        // The sequence number tells the two outcomes apart: unchanged means the records must be
        // identical to the letter, otherwise one text may add one command and no more.
        if (server.log.seq === seq) expect(records(server.log)).toBe(before);
        else expect(server.log.seq).toBe(seq + 1);
        // A connection that sent what is not a message is closed; the device comes back.
        if (link.closed) {
          // The same link is used again with its closed mark cleared, so `heard` covers the whole
          // run, across reconnections.
          server.disconnect(link);
          link.closed = null;
          server.connect(link);
        }
      }
      // A command sent again is answered with its first acceptance, so each counts once.
      const accepted = [
        ...new Map(
          link.heard.flatMap((m) => (m.t === 'accepted' ? [[m.command.seq, m.command]] : [])),
        ).values(),
      ] as AcceptedCommand[];
      // Accepted commands must be numbered 1, 2, 3 and so on without a gap, in the order the
      // device first heard of them; an empty run passes with two empty lists.
      expect(accepted.map((c) => c.seq)).toEqual(accepted.map((_, i) => i + 1));
      const replayed = new ShiftLog();
      for (const command of accepted) replayed.replay(command);
      expect(records(replayed)).toBe(records(server.log));
      await db.close();
    }),
    { numRuns: 300 },
  );
});
