/*
 * Keeps one shift in a SQLite file: its name, its commands, the latest snapshot, and the pairing
 * secrets and devices. Opening creates the folder and tables and names the shift before any
 * statement is prepared, since preparing needs the tables to exist. The returned methods share
 * that one connection and its prepared statements. The driver runs synchronously, so each method's
 * SQL is done before its promise is handed back, and an SQL error arrives as a rejection.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import type { ShiftDatabase } from './shift-database.ts';
import { parseCommandRow, shiftTables } from './shift-database.ts';

/** The shift in a SQLite file under `folder` (or in memory for ':memory:'), each commit on disk before it returns. */
export function openSqliteDatabase(folder: string): ShiftDatabase {
  let file = folder;
  if (folder !== ':memory:') {
    mkdirSync(folder, { recursive: true });
    file = join(folder, 'shift.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL's default syncs at checkpoints only: a power cut could take the last commits.
  db.pragma('synchronous = FULL');
  // Waits up to five seconds for another connection's lock before failing; the wait blocks the
  // whole process.
  db.pragma('busy_timeout = 5000');
  db.exec(shiftTables('INTEGER'));
  // Only an empty table gets a name, so a reopened file keeps its own. A changed name would make
  // the server send returning devices a whole snapshot.
  db.prepare('INSERT INTO shift (name) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM shift)').run(randomUUID());
  const statements = {
    name: db.prepare<[], { name: string }>('SELECT name FROM shift'),
    snapshot: db.prepare<[], { seq: number; body: string }>(
      'SELECT seq, body FROM snapshots ORDER BY seq DESC LIMIT 1',
    ),
    after: db.prepare<[number], { body: string }>('SELECT body FROM commands WHERE seq > ? ORDER BY seq'),
    find: db.prepare<[string], { body: string }>('SELECT body FROM commands WHERE id = ?'),
    append: db.prepare('INSERT INTO commands (seq, id, body) VALUES (?, ?, ?)'),
    putSnapshot: db.prepare('INSERT INTO snapshots (seq, body) VALUES (?, ?)'),
    dropSnapshots: db.prepare('DELETE FROM snapshots WHERE seq < ?'),
    addSecret: db.prepare('INSERT INTO pairing (hash, expires) VALUES (?, ?)'),
    dropSecrets: db.prepare('DELETE FROM pairing WHERE expires <= ?'),
    secret: db.prepare<[string, number], { hash: string }>(
      'SELECT hash FROM pairing WHERE hash = ? AND expires > ?',
    ),
    addDevice: db.prepare('INSERT INTO devices (hash, device, paired_at) VALUES (?, ?, ?)'),
    device: db.prepare<[string], { device: string }>('SELECT device FROM devices WHERE hash = ?'),
    removeDevices: db.prepare('DELETE FROM devices'),
  };
  // One transaction, so a failed insert or delete leaves the previous snapshot in place. Saving at
  // 4000 drops the one at 2000 but no commands, which `find` still needs to recognise a resent id.
  const saveSnapshot = db.transaction((seq: number, body: string) => {
    statements.putSnapshot.run(seq, body);
    statements.dropSnapshots.run(seq);
  });
  return {
    shiftName: async () => statements.name.get()!.name,
    async load() {
      const row = statements.snapshot.get();
      const snapshot = row?.body ?? null;
      // After a snapshot at 2000 this starts from 2001, in the order replay needs.
      const commands = statements.after.all(row?.seq ?? 0).map((r) => parseCommandRow(r.body));
      return { snapshot, commands };
    },
    async find(id) {
      const row = statements.find.get(id);
      return row ? parseCommandRow(row.body) : null;
    },
    async append(command) {
      statements.append.run(command.seq, command.id, JSON.stringify(command));
    },
    async saveSnapshot(seq, snapshot) {
      saveSnapshot(seq, snapshot);
    },
    async addPairingSecret(hash, expires) {
      // Clears expired secrets as new ones come; one expiring exactly now is already invalid in
      // both queries.
      statements.dropSecrets.run(Date.now());
      statements.addSecret.run(hash, expires);
    },
    pairingSecretValid: async (hash, now) => statements.secret.get(hash, now) !== undefined,
    async addDevice(hash, device) {
      statements.addDevice.run(hash, device, Date.now());
    },
    deviceOf: async (hash) => statements.device.get(hash)?.device ?? null,
    removeDevices: async () => statements.removeDevices.run().changes,
    async close() {
      db.close();
    },
  };
}
