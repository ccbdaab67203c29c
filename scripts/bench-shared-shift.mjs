// Measures the shared shift as a restaurant feels it: the shift server on a
// loopback port, two phones in Chromium (4× slower CPU) and up to fifty more
// devices as plain WebSocket clients, each sending a launch a second.
//
//  - device to device: from the touch on phone A's add button to the first
//    frame on phone B that shows the table's new total, at 1, 10 and 50 devices;
//  - the server's acknowledgement, as each simulated device times its own;
//  - loading a shift of 10,000 commands, and the server's memory after the run;
//  - phone A's own launch, touch to the frame that shows it, shared against the
//    same build served without the shift server, in turns.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import WebSocket from 'ws';
import { findChromium } from './chromium.mjs';
import { PHONE, median } from './bench-page.mjs';

const TAPS = Number(process.env.BENCH_TAPS ?? 20);
const DEVICE_COUNTS = (process.env.BENCH_DEVICES ?? '1,10,50').split(',').map(Number);
const SHIFT_COMMANDS = Number(process.env.BENCH_COMMANDS ?? 10_000);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 60);
const APP = 'dist-bench-shared';
/** @param {string} text */
const progress = (text) => process.stderr.write(`bench:shift: ${text}\n`);
/** @param {number} n */
const round = (n) => Math.round(n * 10) / 10;
/** @param {number[]} values @param {number} p */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
/** @typedef {{ p50: number, p95: number }} Figures */
/** @param {number[]} values @returns {Figures} */
const figures = (values) => ({ p50: round(percentile(values, 50)), p95: round(percentile(values, 95)) });

execFileSync('npx', ['vite', 'build', '--outDir', APP, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
/** @param {boolean} shared */
const gzipped = (shared) =>
  readdirSync(join(APP, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name) && name.startsWith('shared-start') === shared)
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(APP, 'assets', name)), { level: 9 }).length, 0);
const bundle = { page: gzipped(false), shared: gzipped(true) };

/** A shift server on `data`, started as `npm run shift` starts it. @param {string} data @param {number} port */
async function startServer(data, port) {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHIFT_DATA: data,
      SHIFT_APP: APP,
      DATABASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  /** @type {{ link: string, loaded: number }} */
  const { link, loaded } = await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const found = /\/pair\?code=\S+/.exec(printed);
      const load = /loaded in (\d+) ms/.exec(printed);
      if (found && load) resolve({ link: `http://127.0.0.1:${port}${found[0]}`, loaded: Number(load[1]) });
    });
    child.on('exit', (code) => reject(new Error(`the shift server stopped (${code}): ${printed}`)));
  });
  const ready = performance.now() - started;
  const stop = () => new Promise((resolve) => (child.on('exit', resolve), child.kill('SIGTERM')));
  const memoryMb = () =>
    Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024;
  return { link, loaded, ready, stop, memoryMb, origin: `http://127.0.0.1:${port}` };
}

/** @param {string} link */
async function deviceCookie(link) {
  const response = await fetch(link, { redirect: 'manual' });
  const cookie = response.headers.get('set-cookie');
  if (!cookie) throw new Error('the pairing link set no cookie');
  return cookie.split(';')[0];
}

/** A device that is only a socket: it catches up, then sends what `next` gives it, timing each answer. */
/**
 * @param {{ link: string, origin: string }} server @param {string} name @param {string} [cookie]
 */
async function socketDevice(server, name, cookie) {
  cookie ??= await deviceCookie(server.link);
  const socket = new WebSocket(`${server.origin.replace('http', 'ws')}/shift`, {
    headers: { Cookie: cookie, Origin: server.origin },
  });
  let seq = 0;
  let made = 0;
  /** @type {Map<string, number>} */
  const sentAt = new Map();
  /** @type {number[]} */
  const acks = [];
  /** @type {() => void} */
  let caughtUp = () => {};
  const ready = new Promise((resolve) => (caughtUp = () => resolve(undefined)));
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    if (message.t === 'snapshot') seq = message.snapshot?.seq ?? 0;
    if (message.t === 'accepted') {
      seq = Math.max(seq, message.command.seq);
      const at = sentAt.get(message.command.id);
      if (at !== undefined) acks.push(performance.now() - at);
      sentAt.delete(message.command.id);
    }
    if (message.t === 'caught-up') caughtUp();
  });
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ t: 'hello', since: 0, shift: '' }));
  await ready;
  return {
    acks,
    /** @param {{ tableId: number, itemName: string }} args */
    send(args) {
      const id = `${name}-${String(++made).padStart(8, '0')}`;
      sentAt.set(id, performance.now());
      socket.send(JSON.stringify({ t: 'command', command: { id, op: 'addOrderToTable', args, seen: seq } }));
    },
    get seq() {
      return seq;
    },
    /** Waits for every answer, up to half a minute; how many never came. */
    waitIdle: async () => {
      const until = Date.now() + 30_000;
      while (sentAt.size && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 5));
      return sentAt.size;
    },
    closed: new Promise((resolve) => socket.on('close', resolve)),
    close: () => socket.close(),
  };
}

const menu = ['Smoked Old Fashioned', 'Chopp Artesanal IPA 500ml', 'Burger Trufado Velquin'];

/** A phone in Chromium, paired, its CPU slowed; the time of each touch and of each frame it draws a card in. */
/** @param {import('@playwright/test').Browser} browser @param {string} url */
async function phone(browser, url) {
  const context = await browser.newContext({ ...PHONE, locale: 'pt-BR' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const now = () => performance.timeOrigin + performance.now();
    addEventListener('touchstart', () => (window.__touched = now()), { capture: true });
    // The first frame after a card's total changes, for each table.
    window.__cardPainted = {};
    const watch = () => {
      const map = document.querySelector('main ul');
      if (!map) return setTimeout(watch, 20);
      new MutationObserver((changes) => {
        for (const change of changes) {
          const label =
            change.target instanceof Element ? (change.target.getAttribute('aria-label') ?? '') : '';
          const table = /^(Mesa \d+),/.exec(label)?.[1];
          if (!table) continue;
          requestAnimationFrame(() => setTimeout(() => (window.__cardPainted[table] = now()), 0));
        }
      }).observe(map, { attributes: true, attributeFilter: ['aria-label'], subtree: true });
    };
    addEventListener('DOMContentLoaded', watch);
  });
  await page.goto(url);
  await page.getByRole('button', { name: /^Mesa 01,/ }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { page, context };
}

/** Launches an item to `table` on `a`; the touch's time, and the frame `b` (or `a`) first shows it. */
/**
 * @typedef {Awaited<ReturnType<typeof phone>>} Phone
 * @param {Phone} a @param {string} table @param {string} item @param {Phone} [b]
 */
async function launch(a, table, item, b = a) {
  await a.page.getByRole('button', { name: new RegExp(`^${table},`) }).tap();
  await a.page.getByRole('button', { name: '+ Lançar Item' }).tap();
  const add = a.page.getByRole('dialog').getByRole('button', { name: `Adicionar ${item}` });
  await add.waitFor();
  await a.page.waitForTimeout(400);
  await b.page.evaluate((t) => delete window.__cardPainted[t], table);
  await add.tap();
  const painted = await b.page
    .waitForFunction((t) => window.__cardPainted[t], table)
    .then((h) => h.jsonValue());
  const touched = await a.page.evaluate(() => window.__touched);
  await a.page.getByRole('dialog').waitFor({ state: 'detached' });
  return /** @type {number} */ (painted) - /** @type {number} */ (touched);
}

const browser = await chromium.launch({ executablePath: findChromium() });
/** @typedef {{ p50: number, p99: number }} Acks */
/**
 * @typedef {object} Report
 * @property {{ page: number, shared: number }} bundleGzipBytes
 * @property {{ shared: Figures, alone: Figures, ratio: number }} localLaunch
 * @property {Acks} fillAck
 * @property {{ commands: number, loadMs: number, processToListeningMs: number }} startup
 * @property {{ loaded: number, afterLoad?: number, afterMinuteOfLoad?: number }} serverMemoryMb
 * @property {Record<number, Figures>} deviceToDevice
 * @property {Record<number, Acks & { n: number }>} ackUnderLoad
 * @property {{ usedAfterGc: number, articlesDrawn: number }} pageHeapMb
 * @property {{ seconds: number, acknowledged: number, unanswered: number, ackP50: number, ackP99: number, floodingConnectionsClosed: number, commandsInShift: number | null }} load
 */
/** Filled in as the bench goes. @type {Report} */
const report = /** @type {Report} */ ({ bundleGzipBytes: bundle });
let port = 4471;
try {
  // The launch a waiter taps, on a fresh shift and on the same build alone, in turns.
  {
    const server = await startServer(mkdtempSync(join(tmpdir(), 'bench-shift-')), port++);
    const alonePort = port++;
    const preview = spawn(
      'npx',
      [
        'vite',
        'preview',
        '--outDir',
        APP,
        '--host',
        '127.0.0.1',
        '--port',
        String(alonePort),
        '--strictPort',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
    );
    await new Promise((resolve) =>
      preview.stdout.on('data', (c) => c.toString().includes(String(alonePort)) && resolve(undefined)),
    );
    const shared = await phone(browser, server.link);
    const alone = await phone(browser, `http://127.0.0.1:${alonePort}/`);
    /** @type {{ shared: number[], alone: number[] }} */
    const times = { shared: [], alone: [] };
    for (let i = 0; i < TAPS; i++) {
      const table = i % 2 ? 'Mesa 02' : 'Mesa 06';
      times.shared.push(await launch(shared, table, menu[i % 3]));
      times.alone.push(await launch(alone, table, menu[i % 3]));
    }
    report.localLaunch = {
      shared: figures(times.shared),
      alone: figures(times.alone),
      ratio: Math.round((median(times.shared) / median(times.alone)) * 1000) / 1000,
    };
    progress(`a launch's own tap: ${JSON.stringify(report.localLaunch)}`);
    await shared.context.close();
    await alone.context.close();
    if (preview.pid) process.kill(-preview.pid);
    await server.stop();
  }

  // A long shift: its commands sent as fast as the server takes them, then loaded again.
  const data = mkdtempSync(join(tmpdir(), 'bench-shift-'));
  let server = await startServer(data, port);
  {
    // Fifty devices, each within what the server lets one device send.
    const fillers = [];
    for (let i = 0; i < 50; i++) fillers.push(await socketDevice(server, `filler-${i}`));
    const each = Math.ceil(SHIFT_COMMANDS / fillers.length);
    for (let i = 0; i < each; i += 25) {
      for (const [d, filler] of fillers.entries()) {
        for (let j = i; j < Math.min(each, i + 25); j++)
          filler.send({ tableId: 3 + ((d + j) % 4), itemName: menu[j % 3] });
      }
      await Promise.all(fillers.map((filler) => filler.waitIdle()));
      // Within each device's pace.
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    const acks = fillers.flatMap((filler) => filler.acks);
    report.fillAck = { p50: round(percentile(acks, 50)), p99: round(percentile(acks, 99)) };
    for (const filler of fillers) filler.close();
    await server.stop();
  }
  /** @type {Array<{ loaded: number, ready: number }>} */
  const loads = [];
  for (let i = 0; i < 5; i++) {
    server = await startServer(data, port);
    loads.push({ loaded: server.loaded, ready: server.ready });
    if (i < 4) await server.stop();
  }
  report.startup = {
    commands: SHIFT_COMMANDS,
    loadMs: median(loads.map((l) => l.loaded)),
    processToListeningMs: round(median(loads.map((l) => l.ready))),
  };
  report.serverMemoryMb = { loaded: round(server.memoryMb()) };
  progress(`start-up: ${JSON.stringify(report.startup)}`);

  // Phone to phone, with the rest of the restaurant sending a launch a second each.
  const a = await phone(browser, server.link);
  const b = await phone(browser, server.link);
  report.deviceToDevice = {};
  report.ackUnderLoad = {};
  let tap = 0;
  for (const count of DEVICE_COUNTS) {
    const others = [];
    for (let i = 0; i < count; i++) others.push(await socketDevice(server, `sim${count}-${i}`));
    /** @type {NodeJS.Timeout[]} */
    const sending = [];
    const timers = others.map((device, i) =>
      setTimeout(
        () =>
          sending.push(setInterval(() => device.send({ tableId: 3 + (i % 4), itemName: menu[i % 3] }), 1000)),
        Math.random() * 1000,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 1500));
    /** @type {number[]} */
    const latencies = [];
    for (let i = 0; i < TAPS; i++)
      latencies.push(await launch(a, tap++ % 2 ? 'Mesa 01' : 'Mesa 02', menu[i % 3], b));
    timers.forEach(clearTimeout);
    sending.forEach(clearInterval);
    await Promise.all(others.map((device) => device.waitIdle()));
    const acks = others.flatMap((device) => device.acks);
    report.deviceToDevice[count] = figures(latencies);
    report.ackUnderLoad[count] = {
      p50: round(percentile(acks, 50)),
      p99: round(percentile(acks, 99)),
      n: acks.length,
    };
    progress(
      `${count} devices: ${JSON.stringify(report.deviceToDevice[count])}, acks ${JSON.stringify(report.ackUnderLoad[count])}`,
    );
    for (const device of others) device.close();
  }
  report.serverMemoryMb.afterLoad = round(server.memoryMb());
  // The page's own heap on the long shift, after a collection: the shift's copy and what it shows.
  {
    const cdp = await a.context.newCDPSession(a.page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const tickets = await a.page.evaluate(() => document.querySelectorAll('article').length);
    report.pageHeapMb = { usedAfterGc: round(usedSize / 2 ** 20), articlesDrawn: tickets };
  }
  await a.context.close();
  await b.context.close();

  // Fifty devices at five launches a second each for a minute, and one device flooding.
  {
    const others = [];
    for (let i = 0; i < 50; i++) others.push(await socketDevice(server, `load-${i}`));
    // Each at its own moment in the fifth of a second, as people's taps are.
    /** @type {NodeJS.Timeout[]} */
    const sending = [];
    const timers = others.map((device, i) =>
      setTimeout(
        () =>
          sending.push(setInterval(() => device.send({ tableId: 1 + (i % 6), itemName: menu[i % 3] }), 200)),
        Math.random() * 200,
      ),
    );
    let floods = 0;
    let flooding = true;
    const flooderCookie = await deviceCookie(server.link);
    const flood = (async () => {
      while (flooding) {
        const flooder = await socketDevice(server, `flood-${floods}`, flooderCookie);
        for (let i = 0; i < 2000; i++) flooder.send({ tableId: 2, itemName: menu[0] });
        await flooder.closed;
        floods += 1;
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, LOAD_SECONDS * 1000));
    timers.forEach(clearTimeout);
    sending.forEach(clearInterval);
    flooding = false;
    await flood;
    const unanswered = (await Promise.all(others.map((device) => device.waitIdle()))).reduce(
      (a, b) => a + b,
      0,
    );
    const acks = others.flatMap((device) => device.acks);
    report.load = {
      seconds: LOAD_SECONDS,
      acknowledged: acks.length,
      unanswered,
      ackP50: round(percentile(acks, 50)),
      ackP99: round(percentile(acks, 99)),
      floodingConnectionsClosed: floods,
      commandsInShift: null,
    };
    for (const device of others) device.close();
    report.serverMemoryMb.afterMinuteOfLoad = round(server.memoryMb());
    const observer = await socketDevice(server, 'observer');
    report.load.commandsInShift = observer.seq;
    observer.close();
    progress(`load: ${JSON.stringify(report.load)}`);
  }
  await server.stop();
} finally {
  await browser.close();
}

/** @param {string} label @param {string} value */
const row = (label, value) => console.log(`| ${label} | ${value} |`);
console.log('| measure | figure |\n|---|---|');
row(
  `phone A's launch, shared ÷ alone (touch to paint, median, 4× CPU)`,
  `${report.localLaunch.ratio} (${report.localLaunch.shared.p50} / ${report.localLaunch.alone.p50} ms)`,
);
for (const count of DEVICE_COUNTS) {
  const d = report.deviceToDevice[count];
  const ack = report.ackUnderLoad[count];
  row(
    `A to B, ${count} more devices at 1/s (p50 / p95)`,
    `${d.p50} / ${d.p95} ms; their acks p50 ${ack.p50}, p99 ${ack.p99} ms`,
  );
}
row(
  `loading a shift of ${report.startup.commands} commands`,
  `${report.startup.loadMs} ms (process to listening ${report.startup.processToListeningMs} ms)`,
);
row(
  `50 devices × 5 launches/s for ${report.load.seconds} s, one flooding`,
  `acks p50 ${report.load.ackP50}, p99 ${report.load.ackP99} ms; ${report.load.acknowledged} acknowledged, ` +
    `${report.load.unanswered} unanswered; the flooder cut off ${report.load.floodingConnectionsClosed} times`,
);
row(
  'server memory (RSS): loaded / after the phones / after the minute',
  `${report.serverMemoryMb.loaded} / ${report.serverMemoryMb.afterLoad} / ${report.serverMemoryMb.afterMinuteOfLoad} MB`,
);
row("phone A's JS heap after GC, on the long shift", `${report.pageHeapMb.usedAfterGc} MB`);
row(
  'JS + CSS gzipped: the page / the shared shift’s own part',
  `${report.bundleGzipBytes.page} / ${report.bundleGzipBytes.shared} bytes`,
);
console.log(JSON.stringify(report));
