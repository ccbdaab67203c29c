// Compares this checkout with an earlier commit, tap by tap: both bench builds
// are served side by side, one page each, and every step of the shift is
// tapped on one and then the other (in turns), so that the shared machine's
// drift, which moves a whole bench run by a third or more, moves both alike.
// Each tap is timed as `npm run bench` times it; the figure is the median of
// the pairs' ratios. Usage: `npm run bench:ab -- <commit>`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { SHIFT, effectChecksScript } from './bench-shift.mjs';
import {
  PHONE,
  installWatch,
  measuredTouch,
  median,
  openRaised,
  phonePage,
  pointOf,
  servePreview,
  settled,
} from './bench-page.mjs';

const BEFORE = process.argv[2];
if (!BEFORE) throw new Error('usage: npm run bench:ab -- <commit to compare with>');
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const TICKETS = Number(process.env.BENCH_TICKETS ?? 0);
const MOTION = /** @type {'no-preference' | 'reduce'} */ (process.env.BENCH_MOTION ?? 'no-preference');
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

const here = resolve('.');
const there = mkdtempSync(join(tmpdir(), 'velquin-before-'));
execFileSync('git', ['worktree', 'add', '--detach', there, BEFORE], { stdio: 'ignore' });
symlinkSync(join(here, 'node_modules'), join(there, 'node_modules'));
/** @param {string} cwd */
const build = (cwd) =>
  execFileSync('npx', ['vite', 'build', '--mode', 'bench'], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
build(there);
build(here);

const builds = [
  { name: 'before', cwd: there, port: 4393 },
  { name: 'now', cwd: here, port: 4394 },
];
const servers = [];
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { cwd, port } of builds) servers.push(await servePreview({ port, cwd }));
  /** @type {Array<{ name: string, page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession }>} */
  const pages = [];
  for (const { name, port } of builds) {
    const context = await browser.newContext({ ...PHONE, reducedMotion: MOTION });
    await context.addInitScript(installWatch);
    await context.addInitScript({ content: effectChecksScript() });
    const { page, cdp } = await phonePage(context, CPU_SLOWDOWN);
    await openRaised(page, `http://127.0.0.1:${port}/`, TICKETS);
    pages.push({ name, page, cdp });
  }
  /** One touch on step `index`, once what the last one moved has come to rest, timed as the bench times it. */
  /** @param {(typeof pages)[number]} side @param {number} index */
  async function timedTap({ page, cdp }, index) {
    const point = await pointOf(page, SHIFT[index]);
    await settled(page, point);
    await page.waitForTimeout(50);
    return measuredTouch(page, cdp, point, index, 0, SHIFT[index].arg);
  }

  // Round 0 warms both up and is not counted.
  /** @type {Map<string, Array<Record<string, { paint: number, interaction: number }>>>} */
  const taps = new Map();
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [index, step] of SHIFT.entries()) {
      /** @type {Record<string, { paint: number, interaction: number }>} */
      const took = {};
      for (const side of (round + index) % 2 ? pages : [...pages].reverse())
        took[side.name] = await timedTap(side, index);
      if (round === 0 || !step.tap) continue;
      taps.set(step.tap, [...(taps.get(step.tap) ?? []), took]);
    }
    for (const { page } of pages)
      await page.evaluate((lines) => {
        window.__velquinBench.raiseTickets(lines, 2);
        window.__velquinBench.readyTheFirstDeliveryAgain();
      }, 4);
  }

  /** @param {number} n */
  const hundredths = (n) => Math.round(n * 100) / 100;
  console.log(
    `| tap (${TICKETS} tickets, ${MOTION} motion, ${CPU_SLOWDOWN}× CPU, ${ROUNDS} rounds) | ms, ${BEFORE} | ms, now | now ÷ before (median of pairs) | Event Timing ms, ${BEFORE} | Event Timing ms, now |`,
  );
  console.log('| --- | --- | --- | --- | --- | --- |');
  /** @param {Array<Record<string, { paint: number, interaction: number }>>} pairs @param {string} side @param {'paint' | 'interaction'} figure */
  const medianOf = (pairs, side, figure) => hundredths(median(pairs.map((p) => p[side][figure])));
  for (const [tap, pairs] of taps)
    console.log(
      `| ${tap} | ${medianOf(pairs, 'before', 'paint')} | ${medianOf(pairs, 'now', 'paint')} | ${hundredths(median(pairs.map((p) => p.now.paint / p.before.paint)))} | ${medianOf(pairs, 'before', 'interaction')} | ${medianOf(pairs, 'now', 'interaction')} |`,
    );
} finally {
  await browser.close();
  for (const server of servers) if (server.pid) process.kill(-server.pid);
  execFileSync('git', ['worktree', 'remove', '--force', there], { stdio: 'ignore' });
  rmSync(there, { recursive: true, force: true });
}
