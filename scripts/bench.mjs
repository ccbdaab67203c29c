// Measures the app as a cheap phone feels it: builds the production and the
// bench builds, serves the bench build on a loopback port, drives Chromium as a
// 390×844 touch phone with its CPU slowed 4× (and 6× for a low-end row), works
// through a shift's taps (bench-shift.mjs) and prints a table and a JSON line.
// Every tap is given as a ratio to the floor: taps on a blank React page's
// counter button, taken beside the app's with the same motion and contact.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { SHIFT, effectChecksScript, pageHelpers } from './bench-shift.mjs';
import { printReport, round, summary } from './bench-report.mjs';
import {
  PHONE as phone,
  blankPageEffects,
  installWatch,
  measuredTouch,
  openRaised,
  phonePage,
  pointOf,
  servePreview,
  settled,
  touch,
} from './bench-page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const CPU_SLOWDOWN = 4;
const LOW_END_SLOWDOWN = 6;
// `BENCH_TICKETS=0,1000` measures only those counts, for a quick look.
const TICKET_COUNTS = (process.env.BENCH_TICKETS ?? '0,1000,10000').split(',').map(Number);
/** @typedef {import('./bench-report.mjs').NamedWay} NamedWay */
/** @typedef {'no-preference' | 'reduce'} Motion */
/** @type {Motion} */
const MOTION = 'no-preference';
/** @type {Motion} */
const REDUCED = 'reduce';
// A real finger holds the screen 50–100 ms; that tap is done for the person when it lifts.
const FINGER_MS = 80;
/** Each way of working the shift, at every count: the first is the figure of record. */
/** @type {Record<string, NamedWay & { motion: Motion }>} */
const ALL_WAYS = {
  motion: { motion: MOTION, contactMs: 0, cpu: CPU_SLOWDOWN, label: 'default motion' },
  finger: {
    motion: MOTION,
    contactMs: FINGER_MS,
    cpu: CPU_SLOWDOWN,
    label: `${FINGER_MS} ms finger, from its lift`,
  },
  reduced: { motion: REDUCED, contactMs: 0, cpu: CPU_SLOWDOWN, label: 'reduced motion' },
  lowEnd: { motion: MOTION, contactMs: 0, cpu: LOW_END_SLOWDOWN, label: `${LOW_END_SLOWDOWN}× CPU` },
};
// `BENCH_WAYS=lowEnd` measures only that way (and no start-up), for a quick look.
const WAYS = Object.fromEntries(
  Object.entries(ALL_WAYS).filter(([name]) => (process.env.BENCH_WAYS ?? name).split(',').includes(name)),
);
const CONFIGS = TICKET_COUNTS.flatMap((tickets) =>
  Object.values(WAYS).map(({ motion, contactMs, cpu }) => ({ tickets, motion, contactMs, cpu })),
);
const origin = `http://127.0.0.1:${PORT}`;

/** @param {string[]} args */
const vite = (...args) => execFileSync('npx', ['vite', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
// The production build, measured for size, in a folder of its own: `npm start` may be serving dist/.
vite('build', '--outDir', 'dist-bench-production');
vite('build', '--mode', 'bench');

const server = await servePreview({ port: PORT });

/** @param {string} text */
const progress = (text) => process.stderr.write(`bench: ${text}\n`);

/** @type {import('@playwright/test').Browser | undefined} */
let browser;
/** @type {Record<string, import('./bench-report.mjs').Summary | number> | null} */
let startup = null;
/** @type {import('./bench-report.mjs').TapRecord[]} */
const taps = [];
/** @type {import('./bench-report.mjs').FloorRecord[]} */
const floors = [];
/** @type {Array<{ tickets: number, heapMB: number, elements: number }>} */
const shiftMaxima = [];
try {
  const running = await chromium.launch({ executablePath: findChromium() });
  browser = running;

  // From navigation to the first frame that shows six table cards (or the
  // blank page's text): the check runs in each animation frame, and the time
  // is taken in the task right after that frame.
  /** @param {import('@playwright/test').Page} page @param {string} selector @param {number} count */
  async function installPaintProbe(page, selector, count) {
    await page.addInitScript(
      ({ sel, n }) => {
        const check = () => {
          const found = document.querySelectorAll(sel);
          if (found.length < n) return requestAnimationFrame(check);
          setTimeout(() => (window.__painted = performance.now()), 0);
          const card = found[1]?.getBoundingClientRect();
          if (card) window.__secondCardAt = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
        };
        requestAnimationFrame(check);
      },
      { sel: selector, n: count },
    );
  }
  // The first frame with table 2's bill sheet in it, timed like the paint.
  /** @param {import('@playwright/test').Page} page */
  const installSheetProbe = (page) =>
    page.addInitScript(() => {
      const check = () => {
        const titles = [...document.querySelectorAll('[role="dialog"] h2')];
        if (!titles.some((title) => title.textContent === 'Mesa 02 — Comanda'))
          return requestAnimationFrame(check);
        setTimeout(() => (window.__sheetShown = performance.now()), 0);
      };
      requestAnimationFrame(check);
    });
  /** @param {import('@playwright/test').Page} page */
  const paintedAt = (page) => page.waitForFunction(() => window.__painted).then((h) => h.jsonValue());
  /** @type {[string, number]} */
  const SIX_CARDS = ['main button[aria-label^="Mesa 0"]', 6];

  // Cold start: a new browser profile each run, so nothing is cached and no
  // service worker runs. The app and the blank page take turns, so that a
  // change in the shared machine's load moves both alike.
  // In the app's, a tap on a card made as soon as the cards are painted, and
  // the time its bill sheet shows: what a person who taps at once waits for.
  if (WAYS.motion) {
    /** @type {Record<'app' | 'blank' | 'answered', number[]>} */
    const cold = { app: [], blank: [], answered: [] };
    for (let i = 0; i < RUNS; i++) {
      /** @type {Array<['app' | 'blank', string, [string, number]]>} */
      const pages = [
        ['app', '/', SIX_CARDS],
        ['blank', '/bench/blank.html', ['#root > p', 1]],
      ];
      for (const [which, path, probe] of pages) {
        const context = await running.newContext(phone);
        const { page, cdp } = await phonePage(context, CPU_SLOWDOWN);
        await installPaintProbe(page, ...probe);
        if (which === 'app') await installSheetProbe(page);
        await page.goto(origin + path, { waitUntil: 'commit' });
        cold[which].push(/** @type {number} */ (await paintedAt(page)));
        if (which === 'app') {
          // Where table 2's card was drawn: asking the page for the card itself
          // would take longer than the tap it times.
          const at = await page.evaluate(() => window.__secondCardAt);
          if (!at) throw new Error('no second card drawn');
          await touch(cdp, at, 0);
          const shown = await page.waitForFunction(() => window.__sheetShown);
          cold.answered.push(/** @type {number} */ (await shown.jsonValue()));
        }
        await context.close();
      }
    }
    const coldApp = summary(cold.app);
    const coldBlank = summary(cold.blank);
    /** @type {Record<string, import('./bench-report.mjs').Summary | number>} */
    const started = {
      coldApp,
      coldAnswered: summary(cold.answered),
      coldBlank,
      coldRatio: round(coldApp.median / coldBlank.median),
    };
    startup = started;
    progress('cold starts');

    // Warm start: the same profile again, with the service worker in control.
    {
      const context = await running.newContext(phone);
      const { page } = await phonePage(context, CPU_SLOWDOWN);
      await installPaintProbe(page, ...SIX_CARDS);
      await page.goto(origin);
      await page.evaluate(() => navigator.serviceWorker.ready);
      /** @type {number[]} */
      const warm = [];
      for (let i = 0; i < RUNS; i++) {
        await page.reload();
        if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
          throw new Error('no service worker in control');
        warm.push(/** @type {number} */ (await paintedAt(page)));
      }
      started.warm = summary(warm);
      await context.close();
    }
  }

  // The floor's pages, one for each motion setting and CPU speed, for the whole run.
  /** @typedef {{ page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession, point: { x: number, y: number } }} FloorPage */
  /** @type {Map<string, FloorPage>} */
  const floorPages = new Map();
  /** @param {Motion} motion @param {number} cpu @returns {Promise<FloorPage>} */
  async function floorPage(motion, cpu) {
    const key = `${motion} ${cpu}`;
    if (!floorPages.has(key)) {
      const context = await running.newContext({ ...phone, reducedMotion: motion });
      await context.addInitScript(installWatch);
      await context.addInitScript(pageHelpers);
      await context.addInitScript(blankPageEffects);
      const { page, cdp } = await phonePage(context, cpu);
      await page.goto(`${origin}/bench/blank.html`);
      const box = await page.locator('#root button').boundingBox();
      if (!box) throw new Error('the blank page has no button');
      floorPages.set(key, { page, cdp, point: { x: box.x + box.width / 2, y: box.y + box.height / 2 } });
    }
    return /** @type {FloorPage} */ (floorPages.get(key));
  }

  // The one measuring loop: each way of working in a page of its own, raised
  // to its count of tickets, works the shift once to warm up and then RUNS
  // times, with the floor's tap after each measured step, so that a change in
  // the shared machine's load moves both alike.
  for (const config of CONFIGS) {
    const { tickets, motion, contactMs, cpu } = config;
    const floor = await floorPage(motion, cpu);
    /** @type {import('./bench-report.mjs').TapRecord[]} */
    const records = SHIFT.flatMap((s) => (s.tap ? [{ tap: s.tap, ...config, samples: [] }] : []));
    /** @type {import('./bench-report.mjs').Sample[]} */
    const floorSamples = [];
    let elements = 0;
    const context = await running.newContext({ ...phone, reducedMotion: motion });
    await context.addInitScript(installWatch);
    await context.addInitScript({ content: effectChecksScript() });
    const { page, cdp } = await phonePage(context, cpu);
    await openRaised(page, origin, tickets);
    for (let run = -1; run < RUNS; run++) {
      await page.waitForTimeout(500);
      for (const [index, step] of SHIFT.entries()) {
        const point = await pointOf(page, step);
        await settled(page, point);
        await page.waitForTimeout(50);
        const sample = await measuredTouch(page, cdp, point, index, contactMs, step.arg);
        if (!step.tap || run < 0) continue;
        const beside = await measuredTouch(floor.page, floor.cdp, floor.point, 0, contactMs);
        records.find((r) => r.tap === step.tap)?.samples.push({ ...sample, floor: beside });
        floorSamples.push(beside);
        elements = Math.max(elements, await page.evaluate(() => document.getElementsByTagName('*').length));
      }
      // Table 2's bill as it was before it was closed, and the route to start again.
      await page.evaluate(
        (lines) => {
          window.__velquinBench.raiseTickets(lines, 2);
          window.__velquinBench.readyTheFirstDeliveryAgain();
        },
        Math.round(tickets / 6) || 4,
      );
    }
    if (tickets === 10000 && cpu === CPU_SLOWDOWN && motion === MOTION && !contactMs) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      shiftMaxima.push({ tickets, heapMB: round(usedSize / 2 ** 20), elements });
    }
    await context.close();
    taps.push(...records);
    floors.push({ ...config, samples: floorSamples });
    progress(`${tickets} tickets, ${motion}, ${contactMs} ms contact, ${cpu}× CPU`);
  }
} finally {
  await browser?.close();
  if (server.pid) process.kill(-server.pid);
}

/** @param {string} ext */
const gzipped = (ext) =>
  readdirSync('dist-bench-production/assets')
    .filter((f) => f.endsWith(ext))
    .reduce(
      (sum, f) => sum + gzipSync(readFileSync(`dist-bench-production/assets/${f}`), { level: 9 }).length,
      0,
    );
const bytes = { js: gzipped('.js'), css: gzipped('.css') };
// The total from the bytes: a sum of the rounded parts can be a tenth over.
const size = {
  js: round(bytes.js / 1024),
  css: round(bytes.css / 1024),
  total: round((bytes.js + bytes.css) / 1024),
};

const [heap] = shiftMaxima;
printReport({
  runs: RUNS,
  counts: TICKET_COUNTS,
  ways: WAYS,
  tapNames: SHIFT.flatMap((s) => (s.tap ? [s.tap] : [])),
  taps,
  floors,
  startup,
  size,
  heap: heap ?? null,
});
