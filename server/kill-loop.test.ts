/*
 * Runs the real server as a child process on one port and one database, while devices in this
 * process launch items through their replicas over real sockets. Launching and killing go on side
 * by side; then the test waits for the devices to run empty and stops everything. The result is
 * judged from the database, replayed into a fresh log, and compared with what each device sent,
 * saw accepted and ended up showing.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildMenuCatalogue } from '../src/domain/menu.ts';
import { ShiftReplica } from '../src/shift/shift-replica.ts';
import type { ServerMessage } from '../src/domain/shift-messages.ts';
import { ShiftLog } from '../src/domain/shift-command.ts';
import { testDatabases } from './test-databases.ts';
import { openSqliteDatabase } from './sqlite-database.ts';
import { openPostgresDatabase } from './postgres-database.ts';

// Five devices launch 200 items each while the shift server is killed with
// SIGKILL at random moments and started again, ten times: every action lands
// exactly once, ticket numbers stay unique and gapless, and every device ends
// with the server's shift.

const DEVICES = 5;
const LAUNCHES = 200;
const KILLS = 10;
/**
 * Compares as text the three parts of the state that launches are checked on, so order within them
 * counts too.
 */
const records = (state: ShiftLog['state']) =>
  JSON.stringify([state.tables, state.kdsOrders, state.deliveries]);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The page the server serves, in the form the build gives it: these devices never load it.
function builtPage(): string {
  const folder = mkdtempSync(join(tmpdir(), 'kill-loop-app-'));
  writeFileSync(
    join(folder, 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="connect-src &#39;self&#39;"></head>` +
      `<body><div id="root" inert><p>seed</p></div>\n<script src="/assets/first-frame-x.js"></script></body></html>`,
  );
  return folder;
}

/**
 * Port 0 lets the system choose. The number is needed in advance because each restarted server
 * must come back at the origin the devices keep calling.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** A device over a real socket: its copy of the shift, connecting again whenever the connection goes. */
function socketDevice(origin: string, cookie: string, name: string) {
  let socket: WebSocket | null = null;
  let stopped = false;
  const sent = new Map<string, number>();
  const acknowledged = new Set<string>();
  const replica = new ShiftReplica({
    send: (message) => {
      // Counted before the socket is looked at, so a command handed over while the connection is
      // down counts as well, though it is dropped here and left to the replica to send again.
      if (message.t === 'command')
        sent.set(message.command.id as string, (sent.get(message.command.id as string) ?? 0) + 1);
      if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
    },
  });
  const connect = () => {
    if (stopped) return;
    const ws = new WebSocket(`${origin.replace('http', 'ws')}/shift`, {
      headers: { Cookie: cookie, Origin: origin },
    });
    socket = ws;
    ws.on('open', () => replica.connected());
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as ServerMessage;
      // Commands this device did not send are passed over, and the set counts a command once even
      // if a resend is accepted again.
      if (message.t === 'accepted' && sent.has(message.command.id)) acknowledged.add(message.command.id);
      replica.receive(message);
    });
    // Without a listener, a refused connection would be thrown as an uncaught error. The close
    // event follows it, and the reconnect happens there.
    ws.on('error', () => {});
    ws.on('close', () => {
      // A close from a socket already replaced must not disconnect the replica from the current
      // one.
      if (socket !== ws) return;
      socket = null;
      replica.disconnected();
      // Waits 20 to 100 ms, at random, so the devices do not all come back at the same instant.
      setTimeout(connect, 20 + Math.random() * 80);
    });
  };
  connect();
  return {
    name,
    replica,
    sent,
    acknowledged,
    stop() {
      // Set before closing, so that the connect scheduled by the close handler returns at once.
      stopped = true;
      socket?.close();
    },
  };
}

describe.each(testDatabases)('the shift server killed mid-service, on $name', (database) => {
  it(`loses and doubles nothing of ${DEVICES}×${LAUNCHES} launches through ${KILLS} kills`, async () => {
    const { place } = await database.fresh();
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const env = {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHIFT_APP: builtPage(),
      ...(database.name === 'SQLite' ? { SHIFT_DATA: place, DATABASE_URL: '' } : { DATABASE_URL: place }),
    };
    let server: ChildProcess;
    let link = '';
    // Resolves when the server has printed its pairing link. Output comes in chunks, so it is
    // gathered and searched as a whole; an exit before that fails the start with what was printed.
    const start = async () => {
      server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: 'pipe' });
      let printed = '';
      link = await new Promise<string>((resolve, reject) => {
        server.stdout!.on('data', (chunk: Buffer) => {
          printed += chunk.toString();
          const found = /^(http\S*\/pair\?code=\S+)$/m.exec(printed);
          if (found) resolve(found[1]);
        });
        server.on('exit', (code) => reject(new Error(`the server stopped (${code}): ${printed}`)));
      });
    };
    const kill = (signal: NodeJS.Signals) =>
      new Promise<void>((resolve) => {
        // Drops the listener that treats an exit as a failed start, then waits for the process to
        // be gone, so the next start does not find the port still taken.
        server.removeAllListeners('exit');
        server.on('exit', () => resolve());
        server.kill(signal);
      });
    await start();
    // One printed link pairs all the devices; of each cookie only the name and value are kept,
    // without the attributes.
    const cookies = await Promise.all(
      Array.from({ length: DEVICES }, async () => {
        const answer = await fetch(link, { redirect: 'manual' });
        return answer.headers.get('set-cookie')!.split(';')[0];
      }),
    );
    const devices = cookies.map((cookie, i) => socketDevice(origin, cookie, `device-${i}`));
    const menu = buildMenuCatalogue();
    await pause(300);

    const launching = devices.map(async (device, d) => {
      for (let i = 0; i < LAUNCHES; i++) {
        // Spreads the devices over six tables: device 3 on its launch 4 takes index 7 % 6 = 1.
        // Devices often share a table, so their commands meet there.
        const table = device.replica.view.tables[(d + i) % 6];
        // Launching does not wait for a connection; what is launched while the server is down
        // waits in the replica.
        device.replica.view.addOrderToTable(table.id, menu[i % menu.length]);
        await pause(Math.random() * 50);
      }
    });
    // Called at once, so the kills run alongside the launches, which started as soon as they were
    // mapped.
    const killing = (async () => {
      for (let k = 0; k < KILLS; k++) {
        await pause(80 + Math.random() * 200);
        await kill('SIGKILL');
        await start();
      }
    })();
    await Promise.all([...launching, killing]);

    // Every device sends what waits until the server has taken it all.
    const until = Date.now() + 60_000;
    // An empty queue is not enough: a device must also have caught up with the others' commands
    // before the states can be compared. The deadline turns a stuck device into a failure.
    while (devices.some((d) => d.replica.waiting.length > 0 || !d.replica.caughtUp)) {
      expect(Date.now()).toBeLessThan(until);
      await pause(50);
    }
    await pause(200);
    // Devices stop first, so none tries to reconnect while the server shuts down.
    for (const device of devices) device.stop();
    await kill('SIGTERM');

    const db = database.name === 'SQLite' ? openSqliteDatabase(place) : await openPostgresDatabase(place);
    const { snapshot, commands } = await db.load();
    // Rebuilds the shift from storage alone: the snapshot, if there is one, then the stored
    // commands in order. Anything the server held only in memory would be missing here.
    const shift = new ShiftLog(snapshot === null ? undefined : JSON.parse(snapshot));
    for (const command of commands) shift.replay(command);
    await db.close();

    const taken = devices.reduce((n, d) => n + d.sent.size, 0);
    const resent = devices.reduce((n, d) => n + [...d.sent.values()].filter((times) => times > 1).length, 0);
    const acknowledged = devices.reduce((n, d) => n + d.acknowledged.size, 0);
    // Three orders are in the kitchen list from the start, so 1,003 entries mean 1,000 raised.
    const raised = shift.state.kdsOrders.length - 3;
    console.log(
      `${database.name}: ${taken} actions sent, ${resent} of them again after a kill, ${acknowledged} acknowledged, ` +
        `${DEVICES * LAUNCHES - raised} lost, ${raised - DEVICES * LAUNCHES} doubled`,
    );
    expect(taken).toBe(DEVICES * LAUNCHES);
    expect(acknowledged).toBe(DEVICES * LAUNCHES);
    // Each stored command moves the sequence by one, so 5 × 200 launches must end at 1,000; a
    // resend stored twice would push it past that.
    expect(shift.seq).toBe(DEVICES * LAUNCHES);
    expect(raised).toBe(DEVICES * LAUNCHES);
    const numbers = shift.state.kdsOrders
      .slice(0, raised)
      .map((o) => o.number)
      .reverse();
    // The list has the newest order first, hence the reversal; 1,000 orders must run from 1050 to
    // 2049 without a gap or repeat.
    expect(numbers).toEqual(Array.from({ length: raised }, (_, i) => 1050 + i));
    for (const device of devices) expect(records(device.replica.view)).toBe(records(shift.state));
  }, 180_000);
});
