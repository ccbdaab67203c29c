/*
 * Starts a complete server for each test, on temporary folders and a port the system picks, and
 * speaks to it as a browser would: it pairs through the link, keeps the cookie and opens the live
 * connection with it. The helpers turn socket events into promises the tests can await. What a
 * test starts is put on a shared list of stops, which is emptied after it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createShiftHttpServer } from './http-server.ts';
import { makePairingSecret } from './pairing.ts';
import { ShiftServer } from './shift-server.ts';
import { openSqliteDatabase } from './sqlite-database.ts';

// The shift server's one origin over real HTTP and WebSocket, on a loopback port.

const stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no server is stopped a second time after
  // the next test.
  await Promise.all(stops.splice(0).map((stop) => stop()));
});

async function serve({ tls }: { tls?: { cert: Buffer; key: Buffer } } = {}) {
  const app = mkdtempSync(join(tmpdir(), 'shift-app-'));
  // The page carries the parts the server's shared page is checked for below: the policy, the root
  // element with a seed inside it, and the first-frame script.
  writeFileSync(
    join(app, 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="connect-src &#39;self&#39;"></head>` +
      `<body><div id="root" inert><p>Mesa 02 Livre</p></div>\n<script src="/assets/first-frame-x.js"></script></body></html>`,
  );
  writeFileSync(join(app, 'app.js'), 'export {};');
  const data = mkdtempSync(join(tmpdir(), 'shift-data-'));
  const db = openSqliteDatabase(data);
  const shift = await ShiftServer.open(db, { log: () => {} });
  // A heartbeat of 100 ms instead of ten seconds lets the unpairing test see its connection closed
  // quickly.
  const server = createShiftHttpServer({ shift, db, appDir: app, tls, log: () => {}, heartbeatMs: 100 });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${(server.address() as AddressInfo).port}`;
  stops.push(async () => {
    // The callback comes only when open connections have ended, so tests close the sockets they
    // opened. The database goes last, as requests and heartbeats still read it.
    await new Promise((resolve) => server.close(resolve));
    await db.close();
  });
  const pair = async () => {
    // The redirect is not followed, because the cookie is on the 303 itself and fetch would not
    // carry it along to the next page.
    const answer = await fetch(`${origin}/pair?code=${await makePairingSecret(db)}`, { redirect: 'manual' });
    expect(answer.status).toBe(303);
    const cookie = answer.headers.get('set-cookie')!;
    return { header: cookie, cookie: cookie.split(';')[0] };
  };
  const socket = (cookie: string, headers: Record<string, string> = {}) =>
    new WebSocket(`${origin.replace('http', 'ws')}/shift`, {
      headers: { Cookie: cookie, Origin: origin, ...headers },
    });
  return { origin, db, data, pair, socket };
}

const opened = (ws: WebSocket) =>
  new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    // A refused upgrade rejects with the bare status code as its message, which is what the tests
    // match against, such as "403".
    ws.on('unexpected-response', (_, response) => reject(new Error(String(response.statusCode))));
  });
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
/**
 * Resolves with the next message to arrive, whatever it is, so it suits a connection on which
 * nothing else is under way.
 */
const answers = (ws: WebSocket, message: object) =>
  new Promise<unknown>((resolve) => {
    ws.once('message', (data) => resolve(JSON.parse(data.toString())));
    ws.send(JSON.stringify(message));
  });

describe('the shift server’s origin', () => {
  it('answers nothing of the shift without a paired device, and pairs with the link', async () => {
    const { origin, pair } = await serve();
    // The Accept header makes this a navigation, which gets a readable prompt with the 401; the
    // requests below get the status alone.
    const prompt = await fetch(origin, { headers: { Accept: 'text/html' } });
    expect(prompt.status).toBe(401);
    expect(await prompt.text()).not.toContain('Mesa');
    for (const path of ['/app.js', '/shift/device', '/index.html'])
      expect((await fetch(origin + path)).status).toBe(401);
    expect((await fetch(`${origin}/pair?code=${'A'.repeat(43)}`, { redirect: 'manual' })).status).toBe(403);

    const { header, cookie } = await pair();
    expect(header).toMatch(/; HttpOnly; SameSite=Strict; Path=\//);
    const page = await fetch(origin, { headers: { Cookie: cookie } });
    // The root comes out empty: the seed table in the built page must not be shown as if it were
    // the shift's.
    expect(await page.text()).toContain('<div id="root" inert data-shift="shared"></div>');
    expect(page.headers.get('content-security-policy')).toBe(
      `connect-src 'self' ws://${new URL(origin).host}`,
    );
    expect((await fetch(`${origin}/app.js`, { headers: { Cookie: cookie } })).status).toBe(200);
    // The first path keeps its encoded slashes until the server decodes it to /../../etc/passwd,
    // which leaves the app folder. The second is already resolved to /etc/passwd when the URL is
    // parsed, and no such file lies under the app folder.
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/nothing.js']) {
      expect((await fetch(origin + path, { headers: { Cookie: cookie } })).status).toBe(404);
    }
  });

  it('keeps only hashes of pairing secrets and credentials', async () => {
    const { data, pair } = await serve();
    const { cookie } = await pair();
    const credential = cookie.split('=')[1];
    // Each file in the folder is read, since SQLite can hold recent writes beside the main file.
    // Latin-1 maps each byte to one character, so the search misses nothing to decoding.
    const stored = readdirSync(data)
      .map((file) => readFileSync(join(data, file)).toString('latin1'))
      .join('');
    // Finding this word shows that the search really covers the database's contents; without it
    // the next check could pass on empty files.
    expect(stored).toContain('devices');
    expect(stored).not.toContain(credential);
  });

  it('refuses the live connection to a page of another origin, and takes it from its own', async () => {
    const { socket, pair } = await serve();
    const { cookie } = await pair();
    // The origin is checked before the cookie, so even a paired device gets 403 here, while the
    // right origin without a cookie gets 401.
    await expect(opened(socket(cookie, { Origin: 'http://evil.example' }))).rejects.toThrow('403');
    await expect(opened(socket(''))).rejects.toThrow('401');
    const ws = socket(cookie);
    await opened(ws);
    expect(await answers(ws, { t: 'ping' })).toMatchObject({ t: 'pong' });
    ws.close();
  });

  it.each([
    [
      'a message over 16 KB',
      (ws: WebSocket) => ws.send(JSON.stringify({ t: 'ping', pad: 'x'.repeat(17_000) })),
    ],
    ['a binary frame', (ws: WebSocket) => ws.send(Buffer.from([1, 2, 3]))],
    ['what is not a message', (ws: WebSocket) => ws.send('{"t":')],
    ['a flood', (ws: WebSocket) => Array.from({ length: 400 }, () => ws.send('{"t":"ping"}'))],
  ])('closes the connection that sends %s, and no other', async (_, send) => {
    const { socket, pair } = await serve();
    // Two devices are paired, because the message rate is kept per device: a flood from one must
    // not use up the other's.
    const [a, b] = [await pair(), await pair()].map(({ cookie }) => socket(cookie));
    await Promise.all([opened(a), opened(b)]);
    // The listener has to be in place before the send, or a quick close could be missed.
    const aClosed = closed(a);
    send(a);
    // The ws library closes an oversized message with 1009 (17,000 characters against a limit of
    // 16,384 bytes), and the server closes a binary frame or a flood with 1008.
    expect(await aClosed).toBeGreaterThanOrEqual(1008);
    expect(await answers(b, { t: 'ping' })).toMatchObject({ t: 'pong' });
    b.close();
  });

  it('lets a device go once it is unpaired, at the next heartbeat', async () => {
    const { socket, pair, db, origin } = await serve();
    const { cookie } = await pair();
    const ws = socket(cookie);
    await opened(ws);
    const gone = closed(ws);
    // The devices are removed straight in the database, without telling the server, which finds
    // out when a heartbeat looks the credential up again.
    await db.removeDevices();
    expect(await gone).toBe(4401);
    expect((await fetch(`${origin}/shift/device`, { headers: { Cookie: cookie } })).status).toBe(401);
  });

  it('speaks https and wss with TLS_CERT and TLS_KEY, and marks the device cookie Secure', async () => {
    // A certificate of the test's own, for 127.0.0.1.
    const folder = mkdtempSync(join(tmpdir(), 'shift-tls-'));
    const [cert, key] = [join(folder, 'cert.pem'), join(folder, 'key.pem')];
    // Needs openssl on the PATH. The key is left without a passphrase so that Node can load it as
    // it is, and the address stands in subjectAltName because that is where Node looks for an IP.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    const tls = { cert: readFileSync(cert), key: readFileSync(key) };
    const { origin, db } = await serve({ tls });
    const secret = await makePairingSecret(db);
    // Pairs through node:https rather than the helper, since its ca option makes the test's own
    // certificate accepted for this one request.
    const cookie = await new Promise<string>((resolve, reject) => {
      const asked = request(`${origin}/pair?code=${secret}`, { ca: tls.cert }, (answer) => {
        resolve(String(answer.headers['set-cookie']));
        answer.resume();
      });
      asked.on('error', reject);
      asked.end();
    });
    expect(cookie).toMatch(/; HttpOnly; SameSite=Strict; Path=\/; Max-Age=\d+; Secure$/);
    const ws = new WebSocket(`${origin.replace('https', 'wss')}/shift`, {
      ca: tls.cert,
      headers: { Cookie: cookie.split(';')[0], Origin: origin },
    });
    await opened(ws);
    expect(await answers(ws, { t: 'ping' })).toMatchObject({ t: 'pong' });
    ws.close();
  });
});
