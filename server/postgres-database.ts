/*
 * Keeps the shift in PostgreSQL through a small connection pool. Opening creates the tables and
 * the shift's name if they are not there yet, then returns an object whose methods all share that
 * pool. Single statements go straight to the pool; saving a snapshot holds one connection for its
 * transaction. close() ends the pool, so nothing can be asked of the object after it.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { ShiftDatabase } from './shift-database.ts';
import { parseCommandRow, shiftTables } from './shift-database.ts';

/** The shift in the PostgreSQL database at `url`; each commit is durable before it returns. */
export async function openPostgresDatabase(url: string): Promise<ShiftDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: 4,
    connectionTimeoutMillis: 3000,
    query_timeout: 5000,
  });
  // A stopped database must fail the command, not wait for it forever.
  pool.on('error', () => {});
  // Several statements go in one call, which pg allows only for a query without parameters.
  await pool.query(shiftTables('BIGINT'));
  // Inserts a name only into an empty table, so a restart keeps the first one.
  await pool.query('INSERT INTO shift (name) SELECT $1 WHERE NOT EXISTS (SELECT 1 FROM shift)', [
    randomUUID(),
  ]);
  const rows = async <Row>(text: string, values: unknown[] = []) =>
    (await pool.query(text, values)).rows as Row[];
  return {
    shiftName: async () => (await rows<{ name: string }>('SELECT name FROM shift LIMIT 1'))[0].name,
    async load() {
      // pg returns a BIGINT as a string, hence the type of `seq`; it goes back as a parameter
      // unchanged.
      const [row] = await rows<{ seq: string; body: string }>(
        'SELECT seq, body FROM snapshots ORDER BY seq DESC LIMIT 1',
      );
      // With no snapshot this starts from 0 and returns the commands from 1 on.
      const after = await rows<{ body: string }>('SELECT body FROM commands WHERE seq > $1 ORDER BY seq', [
        row?.seq ?? 0,
      ]);
      return {
        snapshot: row?.body ?? null,
        commands: after.map((r) => parseCommandRow(r.body)),
      };
    },
    async find(id) {
      const [row] = await rows<{ body: string }>('SELECT body FROM commands WHERE id = $1', [id]);
      return row ? parseCommandRow(row.body) : null;
    },
    async append(command) {
      await pool.query('INSERT INTO commands (seq, id, body) VALUES ($1, $2, $3)', [
        command.seq,
        command.id,
        JSON.stringify(command),
      ]);
    },
    async saveSnapshot(seq, snapshot) {
      // A transaction must stay on one connection, and pool.query may use a different one for each
      // statement.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query('INSERT INTO snapshots (seq, body) VALUES ($1, $2)', [seq, snapshot]);
        await client.query('DELETE FROM snapshots WHERE seq < $1', [seq]);
        await client.query('COMMIT');
      } catch (error) {
        // A failed rollback is swallowed so that the caller gets the error that caused it.
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    async addPairingSecret(hash, expires) {
      // Old secrets are cleared out whenever a new one is added; `<=` here matches the `>` in
      // pairingSecretValid.
      await pool.query('DELETE FROM pairing WHERE expires <= $1', [Date.now()]);
      await pool.query('INSERT INTO pairing (hash, expires) VALUES ($1, $2)', [hash, expires]);
    },
    pairingSecretValid: async (hash, now) =>
      (await rows('SELECT hash FROM pairing WHERE hash = $1 AND expires > $2', [hash, now])).length > 0,
    async addDevice(hash, device) {
      await pool.query('INSERT INTO devices (hash, device, paired_at) VALUES ($1, $2, $3)', [
        hash,
        device,
        Date.now(),
      ]);
    },
    deviceOf: async (hash) =>
      (await rows<{ device: string }>('SELECT device FROM devices WHERE hash = $1', [hash]))[0]?.device ??
      null,
    removeDevices: async () => (await pool.query('DELETE FROM devices')).rowCount ?? 0,
    close: () => pool.end(),
  };
}
