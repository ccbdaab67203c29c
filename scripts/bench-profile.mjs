// Where a tap's own frame spends its script time: works through the bench's
// shift as `npm run bench` does, with V8's sampling profiler on during each
// measured tap, and keeps the samples from the touch to the frame that shows
// its effect. At the CPU's own speed by default: a slowed CPU is slowed by
// pausing the page's thread, which makes the few samples of a short frame land
// unevenly, while unslowed samples add up the same from one run to the next.
// Style, layout and paint are the browser's, so they are not in these figures.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { SHIFT, effectChecksScript } from './bench-shift.mjs';
import {
  PHONE,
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

const ROUNDS = Number(process.env.BENCH_RUNS ?? 10);
const TICKETS = Number(process.env.BENCH_TICKETS ?? 1000);
const CPU = Number(process.env.BENCH_CPU ?? 1);
const TOP = Number(process.env.BENCH_TOP ?? 12);
// `BENCH_TAPS=bill,chip` profiles only the taps whose names hold one of these words.
const TAPS = process.env.BENCH_TAPS?.split(',');
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const OUT_DIR = 'dist-bench-profile';
const SAMPLE_US = 10;
// The profiler's own frames, and the browser's work outside script.
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(root)', '(garbage collector)']);

/** @param {string} tap */
const profiled = (tap) => !TAPS || TAPS.some((word) => tap.includes(word));

// Unminified, so that the profile names the app's own functions.
execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--minify', 'false', '--outDir', OUT_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const server = await servePreview({ port: PORT, outDir: OUT_DIR });

/** @typedef {{ ms: number, self: Map<string, number>, total: Map<string, number> }} TapProfile */
/**
 * The parts of V8's profile read here.
 * @typedef {{ id: number, callFrame: { functionName: string, url: string, lineNumber: number }, children?: number[] }} ProfileNode
 * @typedef {{ nodes: ProfileNode[], samples?: number[], timeDeltas?: number[] }} Profile
 */
/** @type {Map<string, TapProfile>} */
const byTap = new Map();

/**
 * Adds the script samples of `profile` taken within `windowUs` of its start.
 * @param {Profile} profile
 * @param {number} windowUs @param {TapProfile} into
 */
function addSamples(profile, windowUs, into) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  /** @type {Map<number, number>} */
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  /** @param {number} id */
  const nameOf = (id) => {
    const { functionName, url, lineNumber } = /** @type {ProfileNode} */ (nodes.get(id)).callFrame;
    return url ? `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}` : functionName;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = 0;
  samples.forEach((id, i) => {
    at += deltas[i] ?? 0;
    // A sample stands for the time until the next one.
    const us = deltas[i + 1] ?? 0;
    const own = nameOf(id);
    if (at > windowUs || NOT_SCRIPT.has(own)) return;
    into.ms += us / 1000;
    into.self.set(own, (into.self.get(own) ?? 0) + us);
    const seen = new Set();
    for (let node = /** @type {number | undefined} */ (id); node !== undefined; node = parents.get(node)) {
      const name = nameOf(node);
      if (seen.has(name) || NOT_SCRIPT.has(name)) continue;
      seen.add(name);
      into.total.set(name, (into.total.get(name) ?? 0) + us);
    }
  });
}

const FLOOR = "the floor: the blank page's counter tap";

/**
 * One touch at `point` with the profiler on, its samples up to the frame that
 * shows effect `index` added to `tap`'s.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp
 * @param {{ x: number, y: number }} point @param {number} index @param {string} tap @param {string | null} arg
 */
async function profiledTouch(page, cdp, point, index, tap, arg) {
  await page.evaluate(({ i, value }) => window.__benchWatch.arm(i, false, /** @type {never} */ (value)), {
    i: index,
    value: arg,
  });
  await cdp.send('Profiler.start');
  await touch(cdp, point, 0);
  const shown = await page.evaluate(() => window.__benchWatch.settle());
  const { profile } = await cdp.send('Profiler.stop');
  if (!shown) throw new Error(`the tap "${tap}" showed no effect in 15 s`);
  const into = byTap.get(tap) ?? { ms: 0, self: new Map(), total: new Map() };
  byTap.set(tap, into);
  // The touch is sent as the profiler starts, and stamped then.
  addSamples(profile, shown.paint * 1000, into);
}

/** @param {import('@playwright/test').CDPSession} cdp */
async function startProfiling(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // The floor, as the bench takes it.
  {
    const context = await browser.newContext({ ...PHONE, reducedMotion: 'no-preference' });
    await context.addInitScript(installWatch);
    await context.addInitScript(blankPageEffects);
    const { page, cdp } = await phonePage(context, CPU);
    await page.goto(`http://127.0.0.1:${PORT}/bench/blank.html`);
    const point = await pointOf(page, { press: (p) => p.locator('#root button'), shows: () => true });
    await startProfiling(cdp);
    for (let round = 0; round <= ROUNDS; round++) {
      await page.waitForTimeout(100);
      if (round === 0) await measuredTouch(page, cdp, point, 0, 0);
      else await profiledTouch(page, cdp, point, 0, FLOOR, null);
    }
    await context.close();
  }

  const context = await browser.newContext({ ...PHONE, reducedMotion: 'no-preference' });
  await context.addInitScript(installWatch);
  await context.addInitScript({ content: effectChecksScript() });
  const { page, cdp } = await phonePage(context, CPU);
  await openRaised(page, `http://127.0.0.1:${PORT}/`, TICKETS);
  await startProfiling(cdp);
  // Round 0 warms the page up and is not counted.
  for (let round = 0; round <= ROUNDS; round++) {
    await page.waitForTimeout(500);
    for (const [index, step] of SHIFT.entries()) {
      const point = await pointOf(page, step);
      await settled(page, point);
      await page.waitForTimeout(50);
      if (!step.tap || round === 0 || !profiled(step.tap)) {
        await measuredTouch(page, cdp, point, index, 0, step.arg);
        continue;
      }
      await profiledTouch(page, cdp, point, index, step.tap, step.arg ?? null);
    }
    await page.evaluate(
      (lines) => {
        window.__velquinBench.raiseTickets(lines, 2);
        window.__velquinBench.readyTheFirstDeliveryAgain();
      },
      Math.round(TICKETS / 6) || 4,
    );
  }
} finally {
  await browser.close();
  if (server.pid) process.kill(-server.pid);
}

/** @param {Map<string, number>} times */
const topOf = (times) =>
  [...times]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, us]) => `  ${String(Math.round(us / ROUNDS)).padStart(6)} µs  ${name}`);
console.log(`Script in each tap's frame, ${TICKETS} tickets, ${CPU}× CPU, mean of ${ROUNDS} rounds.`);
for (const [tap, { ms, self, total }] of byTap)
  console.log(
    [
      `\n${tap}: ${(ms / ROUNDS).toFixed(2)} ms of script`,
      ' its own time:',
      ...topOf(self),
      ' with what it calls:',
      ...topOf(total),
    ].join('\n'),
  );
