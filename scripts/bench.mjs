// Measures the app as a cheap phone feels it: builds the production and the
// bench builds, serves the bench build on a loopback port, drives Chromium as a
// 390×844 touch phone with its CPU slowed 4× (and 6× for a low-end row), and
// prints a table and a JSON line. Every tap is also given as a ratio to the
// floor: the taps on a blank React page's counter button taken beside the run's.
import { spawn, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4391);
const CPU_SLOWDOWN = 4;
const LOW_END_SLOWDOWN = 6;
// `BENCH_TICKETS=0,1000` measures only those counts, for a quick look.
const TICKET_COUNTS = (process.env.BENCH_TICKETS ?? '0,1000,10000').split(',').map(Number);
const origin = `http://127.0.0.1:${PORT}`;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

const vite = (...args) => execFileSync('npx', ['vite', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
// The production build, measured for size, in a folder of its own: `npm start` may be serving dist/.
vite('build', '--outDir', 'dist-bench-production');
vite('build', '--mode', 'bench');

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'bench',
    '--outDir',
    'dist-bench',
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
  ],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  },
);
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => chunk.toString().includes(String(PORT)) && resolve());
  server.on('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
});

const results = {};
let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const progress = (text) => process.stderr.write(`bench: ${text}\n`);

  function summary(measured) {
    const samples = measured.filter((n) => !Number.isNaN(n));
    if (samples.length < measured.length)
      progress(`${measured.length - samples.length} taps showed no effect`);
    const sorted = [...samples].sort((a, b) => a - b);
    const median =
      sorted.length % 2
        ? sorted[(sorted.length - 1) / 2]
        : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
    return { median: round(median), worst: round(sorted[sorted.length - 1]), runs: samples.length };
  }
  const round = (n) => Math.round(n * 10) / 10;

  async function phonePage(context, slowdown = CPU_SLOWDOWN) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return { page, cdp };
  }

  // From navigation to the first frame that shows what `ready` looks for: the
  // check runs in each animation frame (before paint), and the time is taken in
  // the task right after that frame has painted.
  async function installPaintProbe(page, selector, count) {
    await page.addInitScript(
      ([sel, n]) => {
        const check = () => {
          if (document.querySelectorAll(sel).length >= n) {
            setTimeout(() => (window.__painted = performance.now()), 0);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      [selector, count],
    );
  }
  const paintedAt = (page) => page.waitForFunction(() => window.__painted).then((h) => h.jsonValue());
  const SIX_CARDS = ['main button[aria-label^="Mesa 0"]', 6];

  // Cold start: a new browser profile each run, so nothing is cached and no
  // service worker runs. The app and the blank page take turns, so that a
  // change in the shared machine's load moves both alike.
  const coldStarts = [
    ['cold start (app)', '/', SIX_CARDS],
    ['cold start (blank React page)', '/bench/blank.html', ['#root > p', 1]],
  ];
  const coldSamples = coldStarts.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, [, path, probe]] of coldStarts.entries()) {
      const context = await browser.newContext(phone);
      const { page } = await phonePage(context);
      await installPaintProbe(page, ...probe);
      await page.goto(origin + path);
      coldSamples[index].push(await paintedAt(page));
      await context.close();
    }
  }
  coldStarts.forEach(([name], index) => (results[name] = summary(coldSamples[index])));
  progress('cold starts');
  results['cold start ratio (app / blank)'] = {
    median: round(results['cold start (app)'].median / results['cold start (blank React page)'].median),
  };

  // Warm start: the same profile again, with the service worker in control.
  {
    const context = await browser.newContext(phone);
    const { page } = await phonePage(context);
    await installPaintProbe(page, ...SIX_CARDS);
    await page.goto(origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const samples = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
        throw new Error('no service worker in control');
      samples.push(await paintedAt(page));
    }
    results['warm start (service worker)'] = summary(samples);
    progress('warm start');
    await context.close();
  }

  // Tap to paint: from the touch's own time stamp to the first painted frame in
  // which the tap's effect shows, and beside it Chrome's own duration of the
  // interaction (Event Timing, the measure behind INP). Sheets and dialogs are
  // shown without sliding, so the figure is the app's work, not an animation.
  // `contactMs` is how long the finger stays down: 0 is the strict figure, a
  // real finger holds the screen 50–100 ms.
  async function tapToPaint(page, cdp, locator, effect, arg, contactMs) {
    // Mid-screen, clear of a transient message at the bottom (launches queue several).
    await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 30_000 });
    const box = await locator.boundingBox({ timeout: 30_000 });
    const measured = page.evaluate(
      ([kind, a]) =>
        new Promise((resolve) => {
          const shown = {
            // The dialog is gone and table 2's card shows its new total.
            launched: () =>
              ![...document.querySelectorAll('dialog, [role="dialog"]')].some((d) =>
                d.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
              ) &&
              document.querySelector('main button[aria-label^="Mesa 02,"]')?.getAttribute('aria-label') !== a,
            // The ticket's button now offers to reopen it.
            ready: () =>
              document.querySelector(`article[aria-label="${a}"] button`)?.textContent === 'Reabrir Preparo',
            // The kitchen display is the screen on show.
            kds: () =>
              [...document.querySelectorAll('h1')].some(
                (h) =>
                  h.textContent === 'Velquin KDS Display' && h.checkVisibility({ visibilityProperty: true }),
              ),
            // The blank page's counter has counted the tap.
            counted: () => document.querySelector('#root button')?.textContent !== a,
          }[kind];
          let touched;
          const events = [];
          const observer = new PerformanceObserver((list) => events.push(...list.getEntries()));
          observer.observe({ type: 'event', durationThreshold: 16 });
          // A tap that never shows its effect is reported, not waited for.
          setTimeout(() => resolve({ paint: Number.NaN, interaction: Number.NaN }), 15_000);
          addEventListener('touchstart', (event) => (touched = event.timeStamp), {
            capture: true,
            once: true,
          });
          const check = () => {
            if (touched !== undefined && shown()) {
              setTimeout(() => {
                const paint = performance.now() - touched;
                // Event Timing reports after the frame; entries under 16 ms are not reported.
                setTimeout(() => {
                  observer.disconnect();
                  const mine = events.filter((e) => e.interactionId && e.startTime >= touched - 1);
                  const interaction = mine.length ? Math.max(...mine.map((e) => e.duration)) : 16;
                  resolve({ paint, interaction });
                }, 300);
              }, 0);
              return;
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      [effect, arg],
    );
    // A person's pause after the previous press: its guard against a bouncing finger has lifted.
    await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'));
    await page.waitForTimeout(50);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    if (contactMs) await new Promise((resolve) => setTimeout(resolve, contactMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return measured;
  }

  const tab = (page, label) => page.getByRole('navigation').getByRole('button', { name: label });
  const CONTACTS = [
    [0, ''],
    [80, ', 80 ms touch'],
  ];

  // The floor's taps of the whole run, by CPU speed and contact, and the taps
  // whose ratio to it is given once the run is over.
  const floorTaps = new Map();
  const ratios = [];

  /**
   * Records a tap's figures under `name` and the floor's taps taken beside it;
   * its ratio to the floor follows at the end of the run.
   */
  function record(name, samples, floorSamples, contact, slowdownSuffix) {
    results[`tap: ${name}${contact}`] = summary(samples.map((s) => s.paint));
    results[`tap: ${name}${contact} [event timing]`] = summary(samples.map((s) => s.interaction));
    results[`tap: ${name}${contact} [floor beside it]`] = summary(floorSamples.map((s) => s.paint));
    const floor = `tap: blank page's counter${slowdownSuffix}${contact}`;
    floorTaps.set(floor, [...(floorTaps.get(floor) ?? []), ...floorSamples]);
    // Its place in the table, filled in at the end.
    results[`tap: ${name}${contact} ÷ blank tap`] = { median: Number.NaN };
    ratios.push([`tap: ${name}${contact}`, floor]);
  }

  // The floor: a tap on a blank React page's counter button at the same CPU
  // speed and contact, taken right after each measured tap, so that a change
  // in the shared machine's load over the run moves both alike. Every tap is
  // set against the median of all the floor's taps of the run at its speed
  // and contact: a floor of seven taps alone is a frame either way.
  async function blankCounter(slowdown) {
    const context = await browser.newContext({ ...phone, reducedMotion: 'reduce' });
    const { page, cdp } = await phonePage(context, slowdown);
    await page.goto(`${origin}/bench/blank.html`);
    const counter = page.locator('#root button');
    await counter.waitFor();
    return {
      tap: async (contactMs) =>
        tapToPaint(page, cdp, counter, 'counted', await counter.textContent(), contactMs),
      close: () => context.close(),
    };
  }

  async function appTaps(tickets, slowdown, suffix) {
    const floor = await blankCounter(slowdown);
    const context = await browser.newContext({ ...phone, reducedMotion: 'reduce' });
    const { page, cdp } = await phonePage(context, slowdown);
    await page.goto(origin);
    await page.getByRole('button', { name: /^Mesa 01,/ }).waitFor();
    await page.evaluate((n) => window.__velquinBench.raiseTickets(n), tickets);
    progress(`${tickets} tickets raised${suffix}`);

    for (const [contactMs, contact] of CONTACTS) {
      const launch = [];
      const floorTapsBeside = [];
      for (let i = 0; i < RUNS; i++) {
        await page.getByRole('button', { name: /^Mesa 02,/ }).tap();
        await page.getByRole('button', { name: '+ Lançar Item' }).tap();
        const add = page.getByRole('button', { name: 'Adicionar Chopp Artesanal IPA 500ml' });
        await add.waitFor();
        const before = await page
          .getByRole('button', { name: /^Mesa 02,/, includeHidden: true })
          .getAttribute('aria-label');
        launch.push(await tapToPaint(page, cdp, add, 'launched', before, contactMs));
        floorTapsBeside.push(await floor.tap(contactMs));
        // A tap the app never took leaves the dialog open: close it for the next run.
        if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
      }
      record(`launch an item (${tickets} tickets${suffix})`, launch, floorTapsBeside, contact, suffix);
    }
    progress(`launch, ${tickets}${suffix}`);

    await tab(page, 'KDS Cozinha').tap({ timeout: 30_000 });
    for (const [contactMs, contact] of CONTACTS) {
      const ready = [];
      const floorTapsBeside = [];
      for (let i = 0; i < RUNS; i++) {
        const card = page
          .locator('main:visible article')
          .filter({ has: page.getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }) })
          .first();
        const name = await card.getAttribute('aria-label', { timeout: 30_000 });
        progress(`ready: ${name}${contact}`);
        const button = page.locator(`article[aria-label="${name}"] button`);
        ready.push(await tapToPaint(page, cdp, button, 'ready', name, contactMs));
        floorTapsBeside.push(await floor.tap(contactMs));
      }
      record(`mark a ticket ready (${tickets} tickets${suffix})`, ready, floorTapsBeside, contact, suffix);
    }
    progress(`ready, ${tickets}${suffix}`);

    for (const [contactMs, contact] of CONTACTS) {
      const switching = [];
      const floorTapsBeside = [];
      for (let i = 0; i < RUNS; i++) {
        await tab(page, 'Garçom').tap();
        await page.waitForTimeout(100);
        switching.push(await tapToPaint(page, cdp, tab(page, 'KDS Cozinha'), 'kds', undefined, contactMs));
        floorTapsBeside.push(await floor.tap(contactMs));
      }
      record(
        `switch to the KDS tab (${tickets} tickets${suffix})`,
        switching,
        floorTapsBeside,
        contact,
        suffix,
      );
    }

    if (tickets === 10000 && slowdown === CPU_SLOWDOWN) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      results['JS heap after GC, KDS tab, 10,000 tickets (MB)'] = { median: round(usedSize / 2 ** 20) };
      results['DOM elements, KDS tab, 10,000 tickets'] = {
        median: await page.evaluate(() => document.getElementsByTagName('*').length),
      };
    }
    await context.close();
    await floor.close();
  }

  for (const tickets of TICKET_COUNTS) await appTaps(tickets, CPU_SLOWDOWN, '');
  for (const name of TICKET_COUNTS.includes(10000) && TICKET_COUNTS.includes(1000)
    ? ['launch an item', 'mark a ticket ready', 'switch to the KDS tab']
    : []) {
    results[`growth 1,000 → 10,000: ${name}`] = {
      median: round(
        results[`tap: ${name} (10000 tickets)`].median / results[`tap: ${name} (1000 tickets)`].median,
      ),
    };
  }
  // A low-end phone, for the record only.
  if (TICKET_COUNTS.includes(10000)) await appTaps(10000, LOW_END_SLOWDOWN, `, ${LOW_END_SLOWDOWN}× CPU`);

  for (const [floor, samples] of floorTaps) {
    results[floor] = summary(samples.map((s) => s.paint));
    results[`${floor} [event timing]`] = summary(samples.map((s) => s.interaction));
  }
  for (const [tap, floor] of ratios)
    results[`${tap} ÷ blank tap`] = { median: round(results[tap].median / results[floor].median) };

  const gzipped = (dir, ext) =>
    readdirSync(dir)
      .filter((f) => f.endsWith(ext))
      .reduce((sum, f) => sum + gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length, 0);
  const js = gzipped('dist-bench-production/assets', '.js');
  const css = gzipped('dist-bench-production/assets', '.css');
  results['built JS + CSS, gzipped (KB)'] = {
    median: round((js + css) / 1024),
    js: round(js / 1024),
    css: round(css / 1024),
  };
} finally {
  await browser?.close();
  process.kill(-server.pid);
}

const rows = Object.entries(results).map(([name, r]) => [name, r.median, r.worst ?? '']);
const width = Math.max(...rows.map(([n]) => n.length));
console.log(
  `\n${'measure'.padEnd(width)}  median     worst   (ms unless stated; ${RUNS} runs; CPU ${CPU_SLOWDOWN}× slower)`,
);
for (const [name, median, worst] of rows)
  console.log(`${name.padEnd(width)}  ${String(median).padStart(8)}  ${String(worst).padStart(8)}`);
console.log(JSON.stringify({ bench: results, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN }));
