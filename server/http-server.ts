import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import type { ShiftDatabase } from './shift-database.ts';
import type { DeviceLink } from './shift-server.ts';
import type { ShiftServer } from './shift-server.ts';
import { DEVICE_COOKIE, FailureBrake, deviceOfCookie, pairDevice } from './pairing.ts';
import { sharedPage } from './shared-page.ts';
import { MessageRate } from '../src/domain/message-rate.ts';
import { DEVICE_RATE } from '../src/domain/shift-messages.ts';

/** The largest message a device may send; a command is a few hundred bytes. */
export const MAX_MESSAGE_BYTES = 16 * 1024;
/** A device that has answered nothing for this long is taken for gone. */
const HEARTBEAT_MS = 10_000;
/** A device that cannot take what it is sent, past this, is dropped and catches up when back. */
const MAX_UNSENT_BYTES = 8 * 1024 * 1024;
/** The close code for a device no longer paired. */
const UNPAIRED = 4401;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

export interface ShiftHttpOptions {
  shift: ShiftServer;
  db: ShiftDatabase;
  /** The built app. */
  appDir: string;
  tls?: { cert: Buffer; key: Buffer };
  log?: (line: string) => void;
  /** How often each connection is checked for an answer and for its device still paired. */
  heartbeatMs?: number;
}

const promptPage = (text: string) =>
  `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Velquin Food Mobile</title></head>` +
  `<body><main><h1>Velquin Food Mobile</h1><p>${text}</p></main></body></html>`;
const NOT_PAIRED =
  'Este aparelho ainda não faz parte do turno. Abra nele o link de pareamento que o servidor do turno mostra.';
const BAD_LINK = 'Link de pareamento inválido ou vencido. Peça um novo link ao gerente.';

/** The host a request was made to, when it is a plain host name or address with an optional port. */
const hostOf = (request: IncomingMessage) => {
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]{1,255}$/.test(host) ? host : null;
};

/**
 * The shift server's one origin: the built app for paired devices, the
 * pairing link, and the live connection at `/shift`.
 */
export function createShiftHttpServer({
  shift,
  db,
  appDir,
  tls,
  log = console.log,
  heartbeatMs = HEARTBEAT_MS,
}: ShiftHttpOptions): Server {
  const page = sharedPage(readFileSync(join(appDir, 'index.html'), 'utf8'));
  const brake = new FailureBrake();
  const rates = new Map<string, MessageRate>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  const send = (
    response: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body?: Buffer | string,
  ) => {
    response.writeHead(status, {
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      ...headers,
    });
    response.end(body);
  };

  async function pair(request: IncomingMessage, response: ServerResponse, url: URL) {
    const address = request.socket.remoteAddress ?? '';
    const wait = brake.delayFor(address);
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
    const credential = await pairDevice(db, url.searchParams.get('code') ?? '').catch(() => null);
    if (!credential) {
      brake.failed(address);
      return send(
        response,
        403,
        { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' },
        promptPage(BAD_LINK),
      );
    }
    brake.succeeded(address);
    // Behind a TLS proxy the page is https even where this server is not.
    const secure = tls || request.headers['x-forwarded-proto'] === 'https' ? '; Secure' : '';
    send(response, 303, {
      Location: '/',
      'Cache-Control': 'no-store',
      // A year: a device stays paired until it is unpaired.
      'Set-Cookie': `${DEVICE_COOKIE}=${credential}; HttpOnly; SameSite=Strict; Path=/; Max-Age=31536000${secure}`,
    });
  }

  function serveFile(response: ServerResponse, pathname: string, host: string) {
    if (pathname === '/' || pathname === '/index.html') {
      return send(
        response,
        200,
        {
          'Content-Type': types['.html'],
          'Cache-Control': 'no-cache',
          'Content-Security-Policy': page.policy(host, !!tls),
        },
        page.html(host, !!tls),
      );
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(response, 400, {});
    }
    const file = normalize(join(appDir, decoded));
    if (!file.startsWith(appDir + sep) || decoded.includes('\0')) return send(response, 404, {});
    let body: Buffer;
    try {
      if (!statSync(file).isFile()) return send(response, 404, {});
      body = readFileSync(file);
    } catch {
      return send(response, 404, {});
    }
    send(
      response,
      200,
      {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
      body,
    );
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const host = hostOf(request);
    if (!host) return send(response, 400, {});
    const url = new URL(request.url ?? '/', 'http://shift.invalid');
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return send(response, 405, { Allow: 'GET, HEAD' });
    if (url.pathname === '/pair') return pair(request, response, url);
    const device = await deviceOfCookie(db, request.headers.cookie);
    if (!device) {
      const navigation = (request.headers.accept ?? '').includes('text/html');
      return navigation
        ? send(
            response,
            401,
            { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' },
            promptPage(NOT_PAIRED),
          )
        : send(response, 401, { 'Cache-Control': 'no-store' });
    }
    if (url.pathname === '/shift/device') {
      return send(
        response,
        200,
        { 'Content-Type': types['.json'], 'Cache-Control': 'no-store' },
        '{"paired":true}',
      );
    }
    serveFile(response, url.pathname, host);
  }

  function refuse(socket: Duplex, status: string) {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  async function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
    const host = hostOf(request);
    const url = new URL(request.url ?? '/', 'http://shift.invalid');
    if (!host || url.pathname !== '/shift') return refuse(socket, '404 Not Found');
    // A page of another site must not reach the shift with this device's cookie.
    let origin: string | null = null;
    try {
      origin = new URL(request.headers.origin ?? '').host;
    } catch {
      // no origin, or not a URL
    }
    if (origin !== host) return refuse(socket, '403 Forbidden');
    const paired = await deviceOfCookie(db, request.headers.cookie);
    if (!paired) return refuse(socket, '401 Unauthorized');
    sockets.handleUpgrade(request, socket, head, (ws) =>
      connectDevice(ws, paired.device, paired.credentialHash),
    );
  }

  function connectDevice(ws: WebSocket, device: string, credentialHash: string) {
    let answered = true;
    // One device's rate, however often it connects again.
    let rate = rates.get(device);
    if (!rate) rates.set(device, (rate = new MessageRate(DEVICE_RATE.perSecond, DEVICE_RATE.burst)));
    const link: DeviceLink = {
      device,
      send(text) {
        if (ws.bufferedAmount > MAX_UNSENT_BYTES) return ws.terminate();
        ws.send(text);
      },
      close: (reason) => ws.close(1008, reason.slice(0, 100)),
    };
    shift.connect(link);
    const heartbeat = setInterval(() => {
      if (!answered) return ws.terminate();
      answered = false;
      ws.ping();
      // A device unpaired meanwhile (by the operator, from another process) is let go.
      void db.deviceOf(credentialHash).then(
        (still) => still || ws.close(UNPAIRED, 'unpaired'),
        () => {},
      );
    }, heartbeatMs);
    ws.on('pong', () => (answered = true));
    ws.on('message', (data, isBinary) => {
      answered = true;
      if (isBinary || !rate.take(Date.now())) return link.close('too many or not text');
      void shift.receive(link, data.toString());
    });
    ws.on('close', () => {
      clearInterval(heartbeat);
      shift.disconnect(link);
    });
    ws.on('error', () => ws.terminate());
  }

  const server = tls ? createHttpsServer({ cert: tls.cert, key: tls.key }) : createHttpServer();
  server.on('request', (request, response) => {
    handle(request, response).catch((error: unknown) => {
      log(`shift: ${String(error)}`);
      if (!response.headersSent) send(response, 500, {});
    });
  });
  server.on('upgrade', (request, socket, head) => {
    socket.on('error', () => socket.destroy());
    upgrade(request, socket, head).catch(() => refuse(socket, '500 Internal Server Error'));
  });
  server.on('close', () => {
    for (const ws of sockets.clients) ws.terminate();
  });
  return server;
}
