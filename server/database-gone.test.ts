/*
 * Runs a shift server on a PostgreSQL database reached through a network the test can cut and
 * restore, and talks to it over a test link. One command goes in during the cut and twice more
 * after it, and the test compares what the link heard with what the server's log holds.
 */
import { expect, it } from 'vitest';
import { openPostgresDatabase } from './postgres-database.ts';
import { ShiftServer } from './shift-server.ts';
import { testDatabases } from './test-databases.ts';
import { testLink } from './test-links.ts';
import { startShiftNetwork } from '../e2e/shared-shift/shift-network.ts';

const postgres = testDatabases.find((d) => d.name === 'PostgreSQL');

// PostgreSQL gone from under the server (its connection cut mid-service):
// nothing it cannot store is acknowledged, it says so in its log, and once the
// database is back it takes the same command, once.
it.skipIf(!postgres)('refuses what it cannot store while PostgreSQL is gone, and recovers', async () => {
  const { place, db: direct } = await postgres!.fresh();
  // Only the address of the fresh database is needed here; the server's own connection goes
  // through the network below.
  await direct.close();
  const url = new URL(place);
  const network = await startShiftNetwork(`http://${url.host}`);
  const through = new URL(place);
  through.host = new URL(network.origin).host;
  const db = await openPostgresDatabase(through.href);
  const lines: string[] = [];
  const server = await ShiftServer.open(db, { log: (line) => lines.push(line) });
  const link = testLink('a');
  server.connect(link);
  const say = (message: object) => server.receive(link, JSON.stringify(message));
  await say({ t: 'hello', since: 0, shift: '' });
  const command = {
    id: 'gone-00000001',
    op: 'addOrderToTable',
    args: { tableId: 2, itemName: 'Smoked Old Fashioned' },
    seen: 0,
  };

  network.cut();
  await say({ t: 'command', command });
  expect(link.heard.at(-1)).toEqual({ t: 'unstored', id: command.id });
  expect(server.log.seq).toBe(0);
  expect(lines.join('\n')).toMatch(/not stored/);

  network.restore();
  await say({ t: 'command', command });
  await say({ t: 'command', command });
  // Both sends are answered with accepted, but they carry one id, so the sequence goes from 0 to 1
  // and the table gets a single item.
  expect(link.heard.filter((m) => m.t === 'accepted')).toHaveLength(2);
  expect(server.log.seq).toBe(1);
  expect(server.log.state.tables[1].items).toHaveLength(1);
  await db.close();
  await network.close();
});
