/*
 * Reads its settings from the environment and opens one database, PostgreSQL if DATABASE_URL is
 * set and SQLite otherwise. With `pair` or `unpair` it does that one job on the database, closes
 * it and ends. With no command it loads the shift, serves it over HTTP or HTTPS, and runs until a
 * signal stops it.
 */
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import type { ShiftDatabase } from './shift-database.ts';
import { openSqliteDatabase } from './sqlite-database.ts';
import { openPostgresDatabase } from './postgres-database.ts';
import { ShiftServer } from './shift-server.ts';
import { createShiftHttpServer } from './http-server.ts';
import { PAIRING_MINUTES, makePairingSecret } from './pairing.ts';

// `npm run shift` serves the shared shift; `npm run shift -- pair` makes a new
// pairing link for the running server, `npm run shift -- unpair` unpairs every device.

const env = process.env;
const port = Number(env.PORT ?? 4180);
const host = env.HOST ?? '127.0.0.1';
/**
 * TLS needs both paths: with either unset this is undefined, and origin() then gives an http
 * address.
 */
const tls =
  env.TLS_CERT && env.TLS_KEY
    ? { cert: readFileSync(env.TLS_CERT), key: readFileSync(env.TLS_KEY) }
    : undefined;

const openDatabase = (): Promise<ShiftDatabase> =>
  env.DATABASE_URL
    ? openPostgresDatabase(env.DATABASE_URL)
    : Promise.resolve(openSqliteDatabase(resolve(env.SHIFT_DATA ?? 'shift-data')));

/** Where devices on the restaurant's network reach this server. */
function origin(): string {
  let address = host;
  // A wildcard address can be listened on but not opened from another device, so the link shows
  // the first external IPv4 address, or loopback if there is none.
  if (host === '0.0.0.0' || host === '::') {
    const lan = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal);
    address = lan?.address ?? '127.0.0.1';
  }
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: `::1` becomes
  // `[::1]`.
  const shown = address.includes(':') ? `[${address}]` : address;
  return env.SHIFT_ORIGIN ?? `${tls ? 'https' : 'http'}://${shown}:${port}`;
}

async function printPairingLink(db: ShiftDatabase) {
  const secret = await makePairingSecret(db);
  console.log(`Open this link on each device to pair it (for the next ${PAIRING_MINUTES} minutes):`);
  console.log(`${origin()}/pair?code=${secret}`);
}

async function main() {
  const [command] = process.argv.slice(2);
  const db = await openDatabase();
  if (command === 'pair') {
    await printPairingLink(db);
    return db.close();
  }
  if (command === 'unpair') {
    console.log(`Unpaired ${await db.removeDevices()} devices.`);
    return db.close();
  }
  if (command) throw new Error(`unknown command ${command}: use pair or unpair`);

  const loading = performance.now();
  const shift = await ShiftServer.open(db);
  const loaded = Math.round(performance.now() - loading);
  const server = createShiftHttpServer({ shift, db, appDir: resolve(env.SHIFT_APP ?? 'dist'), tls });
  server.listen(port, host, () => {
    console.log(
      `Shift server listening on ${origin()} (command ${shift.log.seq} of the shift, loaded in ${loaded} ms)`,
    );
    void printPairingLink(db);
  });
  // The order matters: connections end first, then the database closes once shift.settled()
  // resolves, and only then does the process exit.
  const stop = () => {
    server.close();
    server.closeAllConnections();
    void shift
      .settled()
      .then(() => db.close())
      .then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(String(error));
  process.exit(1);
});
