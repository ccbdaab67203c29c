import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// The network between a journey's browser and the app's server: a proxy of
// the journey's own that can be cut, the same way for every engine (neither
// non-Blink driver can take a page offline).

export interface SwitchableNetwork {
  /** Where the browser reaches the app through this network. */
  origin: string;
  /** From now on every connection is dropped, as with the phone's network gone. */
  cut(): void;
  close(): Promise<void>;
}

export async function startSwitchableNetwork(appOrigin: string): Promise<SwitchableNetwork> {
  const app = new URL(appOrigin);
  const sockets = new Set<Socket>();
  let down = false;
  const server = http.createServer((request, response) => {
    const forward = http.request(
      {
        host: app.hostname,
        port: app.port,
        path: request.url,
        method: request.method,
        headers: { ...request.headers, host: app.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  server.on('connection', (socket) => {
    if (down) return void socket.destroy();
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const dropAll = () => sockets.forEach((socket) => socket.destroy());
  return {
    origin: `http://127.0.0.1:${port}`,
    cut: () => {
      down = true;
      dropAll();
    },
    close: () =>
      new Promise((resolve) => {
        dropAll();
        server.close(() => resolve());
      }),
  };
}
