import { createServer, connect } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';

// The network between one device and the shift server, at the level of its
// connections, so the live connection goes through it as the page does: it
// can refuse new connections and drop the open ones (the network gone), or
// stall them, open and silent both ways (half-open, as a Wi-Fi that hangs).

export interface ShiftNetwork {
  origin: string;
  /** Refuses every connection and drops the open ones. */
  cut(): void;
  /** Keeps the open connections, and new ones, but carries nothing either way. */
  stall(): void;
  /** Carries everything again; stalled connections are dropped, as a network back would find them. */
  restore(): void;
  close(): Promise<void>;
}

export async function startShiftNetwork(serverOrigin: string): Promise<ShiftNetwork> {
  const target = new URL(serverOrigin);
  let mode: 'open' | 'cut' | 'stall' = 'open';
  const pairs = new Set<[Socket, Socket]>();
  const proxy = createServer((device) => {
    if (mode === 'cut') return void device.destroy();
    const server = connect(Number(target.port), target.hostname);
    const pair: [Socket, Socket] = [device, server];
    pairs.add(pair);
    const end = () => {
      pairs.delete(pair);
      device.destroy();
      server.destroy();
    };
    device.on('data', (chunk) => mode === 'open' && server.write(chunk));
    server.on('data', (chunk) => mode === 'open' && device.write(chunk));
    device.on('close', end).on('error', end);
    server.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  const dropAll = () => {
    for (const [device, server] of pairs) {
      device.destroy();
      server.destroy();
    }
    pairs.clear();
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    cut() {
      mode = 'cut';
      dropAll();
    },
    stall() {
      mode = 'stall';
    },
    restore() {
      if (mode === 'stall') dropAll();
      mode = 'open';
    },
    close: () =>
      new Promise((resolve) => {
        dropAll();
        proxy.close(() => resolve());
      }),
  };
}
