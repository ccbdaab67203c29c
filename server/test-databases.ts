import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { ShiftDatabase } from './shift-database.ts';
import { openSqliteDatabase } from './sqlite-database.ts';
import { openPostgresDatabase } from './postgres-database.ts';

/**
 * The databases the server's tests run on: SQLite always, and PostgreSQL when
 * `TEST_DATABASE_URL` names one. `fresh()` gives a new empty shift; `reopen`
 * opens the same shift again, as a restarted server does.
 */
export interface TestDatabase {
  name: string;
  fresh(): Promise<{ db: ShiftDatabase; reopen: () => Promise<ShiftDatabase>; place: string }>;
}

const sqlite: TestDatabase = {
  name: 'SQLite',
  async fresh() {
    const folder = mkdtempSync(join(tmpdir(), 'shift-test-'));
    return { db: openSqliteDatabase(folder), reopen: async () => openSqliteDatabase(folder), place: folder };
  },
};

const postgresUrl = process.env.TEST_DATABASE_URL;

const postgres: TestDatabase = {
  name: 'PostgreSQL',
  async fresh() {
    // A schema of its own for each shift, on the one test database.
    const schema = `shift_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: postgresUrl });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    await admin.end();
    const url = new URL(postgresUrl!);
    url.searchParams.set('options', `-c search_path=${schema}`);
    const place = url.href;
    return { db: await openPostgresDatabase(place), reopen: () => openPostgresDatabase(place), place };
  },
};

export const testDatabases: TestDatabase[] = postgresUrl ? [sqlite, postgres] : [sqlite];
