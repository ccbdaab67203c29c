/*
 * Runs the real server as a child process and hands the journeys an object to stop it, start it
 * again or run one of its commands. The port, the data directory and the database are settled once
 * in `env`, which every process started here is given, so a restart or a command works on the same
 * shift. `start` and `kill` share `child`, and a journey should kill the running server before
 * starting another, as both would want the same port.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';

// A shift server of a journey's own, run as `npm run shift` runs it, on the
// journeys' build, which a journey can kill and start again on the same shift.

export type ShiftDatabaseKind = 'sqlite' | 'postgres';

export interface ShiftServerProcess {
  origin: string;
  /** The pairing link it printed when it last started. */
  pairingLink: string;
  /** Kills it with `signal` and waits for it to be gone. */
  kill(signal?: NodeJS.Signals): Promise<void>;
  /** Starts it again, on the same port and the same shift. */
  start(): Promise<void>;
  /** Runs `npm run shift -- <command>` against it (`pair`, `unpair`), and gives what it printed. */
  run(command: string): Promise<string>;
  output(): string;
}

/**
 * Listening on port 0 makes the system choose an unused port; the probe is closed before the
 * number is handed on, so that the server can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

async function postgresUrl(): Promise<string> {
  const base = process.env.TEST_DATABASE_URL;
  if (!base) throw new Error('TEST_DATABASE_URL names no PostgreSQL for the journeys');
  // Six random bytes make twelve hex digits, which keeps journeys that share one database apart.
  const schema = `journey_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  const url = new URL(base);
  // Connections made with this URL look up and create unqualified table names in the new schema.
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.href;
}

export async function startShiftServer(database: ShiftDatabaseKind = 'sqlite'): Promise<ShiftServerProcess> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SHIFT_APP: 'dist-e2e',
    SHIFT_DATA: mkdtempSync(join(tmpdir(), 'journey-shift-')),
  };
  // A DATABASE_URL in the environment of the test run itself would otherwise be passed on to a
  // server meant to use SQLite.
  if (database === 'postgres') env.DATABASE_URL = await postgresUrl();
  else delete env.DATABASE_URL;
  let child: ChildProcess | null = null;
  // Grows over all the starts of this server and is never emptied, so a failure message holds the
  // earlier runs too.
  let printed = '';
  const server: ShiftServerProcess = {
    origin: `http://127.0.0.1:${port}`,
    pairingLink: '',
    output: () => printed,
    async start() {
      const started = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: 'pipe' });
      child = started;
      // Written to the shared object, so whoever holds it reads the new link after a restart.
      server.pairingLink = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`the shift server did not start:\n${printed}`)),
          30_000,
        );
        const read = (chunk: Buffer) => {
          printed += chunk.toString();
          // Output comes in pieces, so the whole text is searched again at each one, from the last
          // "listening" on; that passes over links printed before it. While the word has not come,
          // `lastIndexOf` gives -1 and `slice` leaves one character, which cannot match.
          const link = /^(http\S*\/pair\?code=\S+)$/m.exec(printed.slice(printed.lastIndexOf('listening')));
          if (link) {
            clearTimeout(timer);
            resolve(link[1]);
          }
        };
        started.stdout.on('data', read);
        started.stderr.on('data', read);
        // Fails the start at once if the process ends early. After a successful start the promise
        // is settled, so a later exit changes nothing here.
        started.on('exit', (code) => reject(new Error(`the shift server stopped (${code}):\n${printed}`)));
      });
    },
    run: (command) =>
      new Promise((resolve, reject) => {
        const once = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', command], {
          env,
          stdio: 'pipe',
        });
        let said = '';
        once.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
        once.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
        // Any exit code but 0 rejects, with the command's output as the message.
        once.on('exit', (code) => (code === 0 ? resolve(said) : reject(new Error(said))));
      }),
    async kill(signal = 'SIGKILL') {
      const running = child;
      // A process that has ended will not emit `exit` again, so waiting for it would hang. This
      // also lets the fixture call `kill` after a journey has done so.
      if (!running || running.exitCode !== null || running.signalCode !== null) return;
      await new Promise<void>((resolve) => {
        running.on('exit', () => resolve());
        running.kill(signal);
      });
    },
  };
  await server.start();
  return server;
}
