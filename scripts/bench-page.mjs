// What the bench's scripts share: the phone they drive, its server, the
// in-page watch that times a tap, and a person's way of tapping the shift.
import { spawn } from 'node:child_process';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {{ x: number, y: number }} Point */

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[middle - 0.5] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Serves the bench build of `cwd` (in `outDir`) on `port`, once it answers.
 * @param {{ port: number, cwd?: string, outDir?: string }} where
 */
export async function servePreview({ port, cwd = '.', outDir = 'dist-bench' }) {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'bench', '--outDir', outDir, '--host', '127.0.0.1'].concat([
      '--port',
      String(port),
      '--strictPort',
      // Two checkouts' builds may be served side by side.
      '--bypass-lock',
    ]),
    { cwd, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  await new Promise((/** @type {(value?: unknown) => void} */ resolve, reject) => {
    server.stdout.on('data', (chunk) => chunk.toString().includes(String(port)) && resolve());
    server.on('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
  });
  return server;
}

/**
 * In the page, waits for one touch and the first frame that shows `effect`:
 * `arm` takes the effect's `before` and listens, `settle` gives the figures.
 * The time runs from the touch's own time stamp (its lift, for a finger's
 * contact) to the task right after that frame; beside it, the longest event
 * of the interaction as Chrome's Event Timing has it (the measure behind INP;
 * events under 16 ms are not reported and count as 16).
 */
export function installWatch() {
  window.__benchWatch = {
    /** @param {number} index @param {boolean} fromLift @param {never} arg */
    arm(index, fromLift, arg) {
      const { before, shows } = window.__benchEffects[index];
      const h = window.__benchPage;
      const was = /** @type {never} */ (before(h, arg));
      /** @type {PerformanceEventTiming[]} */
      const events = [];
      const observer = new PerformanceObserver((list) =>
        events.push(.../** @type {PerformanceEventTiming[]} */ (list.getEntries())),
      );
      observer.observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }));
      this.result = new Promise((resolve) => {
        /** @type {number | undefined} */
        let touched;
        const giveUp = setTimeout(() => resolve(null), 15_000);
        addEventListener(fromLift ? 'touchend' : 'touchstart', (event) => (touched = event.timeStamp), {
          capture: true,
          once: true,
        });
        const check = () => {
          if (touched === undefined || !shows(h, was, arg)) return requestAnimationFrame(check);
          const at = touched;
          setTimeout(() => {
            const paint = performance.now() - at;
            // Event Timing reports after the frame.
            setTimeout(() => {
              observer.disconnect();
              clearTimeout(giveUp);
              const mine = events.filter((e) => e.interactionId && e.startTime >= at - 1);
              resolve({ paint, interaction: Math.max(16, ...mine.map((e) => e.duration)) });
            }, 200);
          }, 0);
        };
        requestAnimationFrame(check);
      });
    },
    settle() {
      return this.result;
    },
  };
}

/** The blank page's one effect, put on its window before it loads: its counter's text changes. */
export function blankPageEffects() {
  window.__benchEffects = [
    {
      before: () => document.querySelector('#root button')?.textContent,
      shows: (_h, was) => document.querySelector('#root button')?.textContent !== was,
    },
  ];
}

/** A page of `context` with its CPU slowed `cpu` times. @param {BrowserContext} context @param {number} cpu */
export async function phonePage(context, cpu) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

/**
 * Opens the bench build at `url` and raises `tickets`. The page shows the
 * map before the app has taken it over, and the hook comes with the store,
 * which is made as the app does so: a slowed CPU can still be on its way.
 */
/** @param {Page} page @param {string} url @param {number} tickets */
export async function openRaised(page, url, tickets) {
  await page.goto(url);
  await page.waitForFunction(() => window.__velquinBench, null, { timeout: 30_000 });
  await page.evaluate((n) => window.__velquinBench.raiseTickets(n), tickets);
}

/** @param {CDPSession} cdp @param {Point} point @param {number} contactMs */
export async function touch(cdp, point, contactMs) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (contactMs) await new Promise((resolve) => setTimeout(resolve, contactMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// A person's touch lands at any moment of the display's frame. The browser
// stamps an injected touch when it is sent but hands it to the page only once
// the page's next frame has run (traced), and the bench's steps keep time with
// the frames: sent as they came, the floor's touches waited about 4 ms less
// than a touch at any moment would, the app's about 2. Each touch is sent at
// the next of a row of moments spread evenly over a frame.
const FRAME_MS = 1000 / 60;
const GOLDEN = (Math.sqrt(5) - 1) / 2;
let phase = 0;
const spreadOverFrame = () => {
  phase = (phase + GOLDEN) % 1;
  return new Promise((resolve) => setTimeout(resolve, phase * FRAME_MS));
};

/**
 * One touch at `point`, with the first frame that shows `effect` (given `arg`) timed.
 * @param {Page} page @param {CDPSession} cdp @param {Point} point
 * @param {number} effect @param {number} contactMs @param {string | null} [arg]
 */
export async function measuredTouch(page, cdp, point, effect, contactMs, arg = null) {
  await page.evaluate(
    ({ index, fromLift, value }) => window.__benchWatch.arm(index, fromLift, /** @type {never} */ (value)),
    { index: effect, fromLift: contactMs > 0, value: arg },
  );
  await spreadOverFrame();
  await touch(cdp, point, contactMs);
  const result = await page.evaluate(() => window.__benchWatch.settle());
  if (!result) throw new Error(`the tap "${effect}" showed no effect in 15 s`);
  return result;
}

// A person's pause before the next press: what the last one moved has come
// to rest, and nothing is held under the finger against a bounce.
/** @param {Page} page @param {Point} point */
export const settled = (page, point) =>
  page.waitForFunction(
    ({ x, y }) =>
      !document.elementFromPoint(x, y)?.closest('[data-tap-shield]') &&
      !document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'),
    point,
    { polling: 'raf', timeout: 30_000 },
  );

/** Where a person taps for `step`. @param {Page} page @param {import('./bench-shift.mjs').Step} step @returns {Promise<Point>} */
export async function pointOf(page, step) {
  const target = await step.press(page);
  if (!('boundingBox' in target)) return target;
  // Mid-screen, clear of a transient message at the bottom.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 30_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for "${step.tap ?? 'a step'}"`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
