// Compares this checkout with an earlier commit, tap by tap: both bench builds
// are served side by side, one page each, and every step of the shift is
// tapped on one and then the other (in turns), so that the shared machine's
// drift, which moves a whole bench run by a third or more, moves both alike.
// Each tap is timed as `npm run bench` times it; the figure is the median of
// the pairs' ratios. Usage: `npm run bench:ab -- <commit>`.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { SHIFT, effectChecksScript } from './bench-shift.mjs';

const BEFORE = process.argv[2];
if (!BEFORE) throw new Error('usage: npm run bench:ab -- <commit to compare with>');
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const TICKETS = Number(process.env.BENCH_TICKETS ?? 0);
const MOTION = process.env.BENCH_MOTION ?? 'no-preference';
const CPU_SLOWDOWN = 4;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

const here = resolve('.');
const there = mkdtempSync(join(tmpdir(), 'velquin-before-'));
execFileSync('git', ['worktree', 'add', '--detach', there, BEFORE], { stdio: 'ignore' });
symlinkSync(join(here, 'node_modules'), join(there, 'node_modules'));
const build = (cwd) =>
  execFileSync('npx', ['vite', 'build', '--mode', 'bench'], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
build(there);
build(here);

const builds = [
  { name: 'before', cwd: there, port: 4393 },
  { name: 'now', cwd: here, port: 4394 },
];
const servers = builds.map(({ cwd, port }) =>
  spawn(
    'npx',
    ['vite', 'preview', '--mode', 'bench', '--outDir', 'dist-bench', '--host', '127.0.0.1'].concat([
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ]),
    { cwd, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  ),
);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  await Promise.all(
    servers.map(
      (server, i) =>
        new Promise((ready) =>
          server.stdout.on('data', (chunk) => chunk.toString().includes(String(builds[i].port)) && ready()),
        ),
    ),
  );
  const pages = [];
  for (const { name, port } of builds) {
    const context = await browser.newContext({ ...phone, reducedMotion: MOTION });
    await context.addInitScript({ content: effectChecksScript() });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: /^Mesa 01,/ }).waitFor();
    await page.evaluate((n) => window.__velquinBench.raiseTickets(n), TICKETS);
    pages.push({ name, page, cdp });
  }

  const pointOf = async (page, step) => {
    const target = await step.press(page);
    if (typeof target.boundingBox !== 'function') return target;
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = await target.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  /** One touch on step `index`, timed from its time stamp to the task after the frame that shows it. */
  async function timedTap({ page, cdp }, index) {
    await page.waitForFunction(
      () =>
        !document.getAnimations().some((a) => a.playState === 'running') &&
        !document.querySelector('[data-tap-shield]'),
      null,
      { polling: 50 },
    );
    await page.waitForTimeout(150);
    const point = await pointOf(page, SHIFT[index]);
    await page.evaluate((k) => {
      const { before, shows } = window.__benchEffects[k];
      const was = before(window.__benchPage);
      window.__took = undefined;
      let touched;
      addEventListener('touchstart', (event) => (touched = event.timeStamp), { capture: true, once: true });
      const check = () => {
        if (touched !== undefined && shows(window.__benchPage, was))
          return void setTimeout(() => (window.__took = performance.now() - touched), 0);
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, index);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return page.waitForFunction(() => window.__took).then((handle) => handle.jsonValue());
  }

  // Round 0 warms both up and is not counted.
  const taps = new Map();
  for (let round = 0; round <= ROUNDS; round++) {
    for (const [index, step] of SHIFT.entries()) {
      const took = {};
      for (const side of (round + index) % 2 ? pages : [...pages].reverse())
        took[side.name] = await timedTap(side, index);
      if (round === 0 || !step.tap) continue;
      if (!taps.has(step.tap)) taps.set(step.tap, []);
      taps.get(step.tap).push(took);
    }
    for (const { page } of pages)
      await page.evaluate((lines) => {
        window.__velquinBench.raiseTickets(lines, 2);
        window.__velquinBench.readyTheFirstDeliveryAgain();
      }, 4);
  }

  const median = (values) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];
  const round = (n) => Math.round(n * 100) / 100;
  console.log(
    `| tap (${TICKETS} tickets, ${MOTION} motion, ${CPU_SLOWDOWN}× CPU, ${ROUNDS} rounds) | ms, ${BEFORE} | ms, now | now ÷ before (median of pairs) |`,
  );
  console.log('| --- | --- | --- | --- |');
  for (const [tap, pairs] of taps)
    console.log(
      `| ${tap} | ${round(median(pairs.map((p) => p.before)))} | ${round(median(pairs.map((p) => p.now)))} | ${round(median(pairs.map((p) => p.now / p.before)))} |`,
    );
} finally {
  await browser.close();
  for (const server of servers) process.kill(-server.pid);
  execFileSync('git', ['worktree', 'remove', '--force', there], { stdio: 'ignore' });
  rmSync(there, { recursive: true, force: true });
}
