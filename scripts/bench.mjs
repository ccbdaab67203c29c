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
import {
  PHONE as phone,
  installWatch,
  measuredTouch,
  median,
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
const MOTION = 'no-preference';
const REDUCED = 'reduce';
// A real finger holds the screen 50–100 ms; that tap is done for the person when it lifts.
const FINGER_MS = 80;
/** Each way of working the shift: default motion is the figure of record. */
const CONFIGS = TICKET_COUNTS.flatMap((tickets) => [
  { tickets, motion: MOTION, contactMs: 0, cpu: CPU_SLOWDOWN },
  { tickets, motion: MOTION, contactMs: FINGER_MS, cpu: CPU_SLOWDOWN },
  { tickets, motion: REDUCED, contactMs: 0, cpu: CPU_SLOWDOWN },
]).concat(
  TICKET_COUNTS.includes(10000)
    ? [{ tickets: 10000, motion: MOTION, contactMs: 0, cpu: LOW_END_SLOWDOWN }]
    : [],
);
const origin = `http://127.0.0.1:${PORT}`;

const vite = (...args) => execFileSync('npx', ['vite', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
// The production build, measured for size, in a folder of its own: `npm start` may be serving dist/.
vite('build', '--outDir', 'dist-bench-production');
vite('build', '--mode', 'bench');

const server = await servePreview({ port: PORT });

const progress = (text) => process.stderr.write(`bench: ${text}\n`);
const round = (n) => Math.round(n * 10) / 10;
const summary = (values) => ({ median: round(median(values)), worst: round(Math.max(...values)) });

const BLANK_EFFECTS = `(${pageHelpers})(); window.__benchEffects = [{
  before: () => document.querySelector('#root button').textContent,
  shows: (h, was) => document.querySelector('#root button').textContent !== was }];`;

let browser;
const startup = {};
const taps = [];
const floors = [];
const shiftMaxima = [];
try {
  browser = await chromium.launch({ executablePath: findChromium() });

  // From navigation to the first frame that shows six table cards (or the
  // blank page's text): the check runs in each animation frame, and the time
  // is taken in the task right after that frame.
  async function installPaintProbe(page, selector, count) {
    await page.addInitScript(
      ([sel, n]) => {
        const check = () => {
          const found = document.querySelectorAll(sel);
          if (found.length < n) return requestAnimationFrame(check);
          setTimeout(() => (window.__painted = performance.now()), 0);
          const card = found[1]?.getBoundingClientRect();
          if (card) window.__secondCardAt = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
        };
        requestAnimationFrame(check);
      },
      [selector, count],
    );
  }
  // The first frame with table 2's bill sheet in it, timed like the paint.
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
  const paintedAt = (page) => page.waitForFunction(() => window.__painted).then((h) => h.jsonValue());
  const SIX_CARDS = ['main button[aria-label^="Mesa 0"]', 6];

  // Cold start: a new browser profile each run, so nothing is cached and no
  // service worker runs. The app and the blank page take turns, so that a
  // change in the shared machine's load moves both alike.
  // In the app's, a tap on a card made as soon as the cards are painted, and
  // the time its bill sheet shows: what a person who taps at once waits for.
  const cold = { app: [], blank: [], answered: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [which, path, probe] of [
      ['app', '/', SIX_CARDS],
      ['blank', '/bench/blank.html', ['#root > p', 1]],
    ]) {
      const context = await browser.newContext(phone);
      const { page, cdp } = await phonePage(context, CPU_SLOWDOWN);
      await installPaintProbe(page, ...probe);
      if (which === 'app') await installSheetProbe(page);
      await page.goto(origin + path, { waitUntil: 'commit' });
      cold[which].push(await paintedAt(page));
      if (which === 'app') {
        // Where table 2's card was drawn: asking the page for the card itself
        // would take longer than the tap it times.
        await touch(cdp, await page.evaluate(() => window.__secondCardAt), 0);
        cold.answered.push(await page.waitForFunction(() => window.__sheetShown).then((h) => h.jsonValue()));
      }
      await context.close();
    }
  }
  startup.coldApp = summary(cold.app);
  startup.coldAnswered = summary(cold.answered);
  startup.coldBlank = summary(cold.blank);
  startup.coldRatio = round(startup.coldApp.median / startup.coldBlank.median);
  progress('cold starts');

  // Warm start: the same profile again, with the service worker in control.
  {
    const context = await browser.newContext(phone);
    const { page } = await phonePage(context, CPU_SLOWDOWN);
    await installPaintProbe(page, ...SIX_CARDS);
    await page.goto(origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const warm = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
        throw new Error('no service worker in control');
      warm.push(await paintedAt(page));
    }
    startup.warm = summary(warm);
    await context.close();
  }

  // The floor's pages, one for each motion setting and CPU speed, for the whole run.
  const floorPages = new Map();
  async function floorPage(motion, cpu) {
    const key = `${motion} ${cpu}`;
    if (!floorPages.has(key)) {
      const context = await browser.newContext({ ...phone, reducedMotion: motion });
      await context.addInitScript(installWatch);
      await context.addInitScript({ content: BLANK_EFFECTS });
      const { page, cdp } = await phonePage(context, cpu);
      await page.goto(`${origin}/bench/blank.html`);
      const box = await page.locator('#root button').boundingBox();
      floorPages.set(key, { page, cdp, point: { x: box.x + box.width / 2, y: box.y + box.height / 2 } });
    }
    return floorPages.get(key);
  }

  // The one measuring loop: each way of working in a page of its own, raised
  // to its count of tickets, works the shift once to warm up and then RUNS
  // times, with the floor's tap after each measured step, so that a change in
  // the shared machine's load moves both alike.
  for (const config of CONFIGS) {
    const { tickets, motion, contactMs, cpu } = config;
    const floor = await floorPage(motion, cpu);
    const records = SHIFT.filter((s) => s.tap).map((s) => ({ tap: s.tap, ...config, samples: [] }));
    const floorSamples = [];
    let elements = 0;
    const context = await browser.newContext({ ...phone, reducedMotion: motion });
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
        const sample = await measuredTouch(page, cdp, point, index, contactMs);
        if (!step.tap || run < 0) continue;
        const beside = await measuredTouch(floor.page, floor.cdp, floor.point, 0, contactMs);
        records.find((r) => r.tap === step.tap).samples.push({ ...sample, floor: beside });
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
  process.kill(-server.pid);
}

// Every tap against the floor's taps of the whole run with its motion, contact
// and CPU speed: a floor of seven taps alone is a frame either way.
const sameWay = (a, b) => a.motion === b.motion && a.contactMs === b.contactMs && a.cpu === b.cpu;
const floorOf = (record) => {
  const samples = floors.filter((f) => sameWay(f, record)).flatMap((f) => f.samples);
  return {
    paint: median(samples.map((s) => s.paint)),
    interaction: median(samples.map((s) => s.interaction)),
  };
};
for (const record of taps) {
  const floor = floorOf(record);
  record.paint = summary(record.samples.map((s) => s.paint));
  record.interaction = summary(record.samples.map((s) => s.interaction));
  record.floorBeside = summary(record.samples.map((s) => s.floor.paint));
  record.ratio = {
    paint: round(record.paint.median / floor.paint),
    interaction: round(record.interaction.median / floor.interaction),
  };
}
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

// The table: one row a tap, its ratios to the floor side by side.
const find = (tap, way) => taps.find((r) => r.tap === tap && sameWay(r, way) && r.tickets === way.tickets);
const byCount = (tap, way, pick) =>
  TICKET_COUNTS.map((tickets) => find(tap, { ...way, tickets }))
    .map((r) => (r ? pick(r) : '–'))
    .join(' / ');
const ways = {
  motion: { motion: MOTION, contactMs: 0, cpu: CPU_SLOWDOWN, label: 'default motion' },
  finger: {
    motion: MOTION,
    contactMs: FINGER_MS,
    cpu: CPU_SLOWDOWN,
    label: `${FINGER_MS} ms finger, from its lift`,
  },
  reduced: { motion: REDUCED, contactMs: 0, cpu: CPU_SLOWDOWN, label: 'reduced motion' },
  lowEnd: {
    motion: MOTION,
    contactMs: 0,
    cpu: LOW_END_SLOWDOWN,
    tickets: 10000,
    label: `${LOW_END_SLOWDOWN}× CPU`,
  },
};
const growth = (tap) => {
  const [small, large] = [1000, 10000].map((tickets) => find(tap, { ...ways.motion, tickets }));
  return small && large ? round(large.paint.median / small.paint.median) : '–';
};
const counts = TICKET_COUNTS.map((n) => n.toLocaleString('en')).join(' / ');
const rows = [
  [
    `tap ÷ blank tap (4× CPU; ${counts} tickets)`,
    'ms, motion',
    '÷, motion',
    '÷, Event Timing',
    `÷, ${FINGER_MS} ms finger from lift`,
    '÷, reduced motion',
    `÷, ${LOW_END_SLOWDOWN}× CPU, 10,000`,
    'growth 1,000 → 10,000',
  ],
  ...SHIFT.filter((s) => s.tap).map(({ tap }) => [
    tap,
    byCount(tap, ways.motion, (r) => Math.round(r.paint.median)),
    byCount(tap, ways.motion, (r) => r.ratio.paint),
    byCount(tap, ways.motion, (r) => r.ratio.interaction),
    byCount(tap, ways.finger, (r) => r.ratio.paint),
    byCount(tap, ways.reduced, (r) => r.ratio.paint),
    find(tap, ways.lowEnd)?.ratio.paint ?? '–',
    growth(tap),
  ]),
];
const floorRows = Object.values(ways).map((way) => {
  const floor = floors.some((f) => sameWay(f, way)) ? floorOf(way) : null;
  return [
    `floor: blank counter tap, ${way.label}`,
    floor ? `${round(floor.paint)} ms` : '–',
    floor ? `${round(floor.interaction)} ms` : '–',
  ];
});
const markdown = (table) => {
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
  const line = (row) => `| ${row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  return [line(table[0]), line(widths.map((w) => '-'.repeat(w))), ...table.slice(1).map(line)].join('\n');
};
const [heap] = shiftMaxima;
console.log(`\n${RUNS} runs of the shift each; ms are medians.\n`);
console.log(markdown(rows));
console.log();
console.log(
  markdown([
    ['measure', 'median', 'worst (the floor: its Event Timing)'],
    ...floorRows,
    ['cold start: six table cards painted', startup.coldApp.median, startup.coldApp.worst],
    [
      'cold start: a tap on a card at that paint, its sheet shown',
      startup.coldAnswered.median,
      startup.coldAnswered.worst,
    ],
    ['cold start: blank React page', startup.coldBlank.median, startup.coldBlank.worst],
    ['cold start ÷ blank page', `${startup.coldRatio}×`, ''],
    ['warm start, service worker in control', startup.warm.median, startup.warm.worst],
    ['JS heap after GC, after the shift, 10,000 tickets', heap ? `${heap.heapMB} MB` : '–', ''],
    ['DOM elements, most on any step, 10,000 tickets', heap ? heap.elements : '–', ''],
    ['built JS + CSS, gzipped', `${size.total} KB (${size.js} + ${size.css})`, ''],
  ]),
);
const withoutSamples = (record) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => key !== 'samples'));
const floorSummaries = floors.map((floor) => ({
  ...withoutSamples(floor),
  paint: summary(floor.samples.map((s) => s.paint)),
  interaction: summary(floor.samples.map((s) => s.interaction)),
}));
console.log(
  JSON.stringify({
    runs: RUNS,
    startup,
    size,
    shift: heap ?? null,
    taps: taps.map(withoutSamples),
    floors: floorSummaries,
  }),
);
