import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { test as base, chromium, expect } from '@playwright/test';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { WebDriverSession } from './webdriver-classic';
import { startSwitchableNetwork } from './switchable-network';
import type { SwitchableNetwork } from './switchable-network';

// One journey source for the three engines staff phones run: Blink through
// Playwright, Gecko (Debian's Firefox ESR) through WebDriver BiDi, WebKit
// (WebKitGTK, the engine Safari is built on) through classic WebDriver. A
// journey sees only this: open a page, run a function in it, tap a point,
// take a picture, and the page's errors.

export type EngineName = 'blink' | 'gecko' | 'webkit';

export interface Point {
  x: number;
  y: number;
}

export interface Engine {
  name: EngineName;
  /** Whether a tap arrives as touch events (WebKit's driver sends a mouse's). */
  touches: boolean;
  open(path: string): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and gives its (awaited) result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  tap(point: Point): Promise<void>;
  /** A finger's drag from `from` by `dy` px in ten moves a frame apart; only where `touches`. */
  drag?(from: Point, dy: number): Promise<void>;
  /** Presses a key, such as `Escape`. */
  press(key: string): Promise<void>;
  /** Makes the page this size (CSS pixels). */
  resize(width: number, height: number): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Page errors and console errors since the page opened. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

// Testing Library's browser build, put into every page the journeys open, so
// that they find controls by role and name in every engine as the component
// tests do. In the page it is `window.TestingLibraryDom`.
const roleQueries = readFileSync(
  createRequire(import.meta.url).resolve('@testing-library/dom/dist/@testing-library/dom.umd.min.js'),
  'utf8',
);
const DRAG_STEPS = 10;

/** How the user has set up the browser. */
export interface Setup {
  /** The default text size, as a multiple of the usual 16 px. */
  textScale: number;
  /** The system asks for more contrast. */
  moreContrast: boolean;
}

// In the page, as early as the engine allows: errors and console errors are kept.
function keepProblems() {
  const kept: string[] = [];
  const w = window as unknown as { __problems?: string[] };
  if (w.__problems) return;
  w.__problems = kept;
  addEventListener('error', (event) => kept.push(`page error: ${event.message}`));
  addEventListener('unhandledrejection', (event) => kept.push(`page error: ${String(event.reason)}`));
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    kept.push(`console error: ${args.map(String).join(' ')}`);
    error(...args);
  };
}
const readProblems = () => (window as unknown as { __problems?: string[] }).__problems ?? [];

async function blink(origin: string, { textScale, moreContrast }: Setup): Promise<Engine> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  if (moreContrast) await page.emulateMedia({ contrast: 'more' });
  if (textScale !== 1) {
    const px = 16 * textScale;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
  }
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (m) => m.type() === 'error' && problems.push(`console error: ${m.text()}`));
  return {
    name: 'blink',
    touches: true,
    open: async (path) => {
      await page.goto(origin + path);
      await page.evaluate(roleQueries);
    },
    // As an expression, which the page's security policy does not judge.
    run: (fn, ...args) => page.evaluate(`(${fn})(...${JSON.stringify(args)})`),
    tap: (point) => page.touchscreen.tap(point.x, point.y),
    drag: async (from, dy) => {
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: y === undefined ? [] : [{ x: from.x, y }],
        });
      await touch('touchStart', from.y);
      for (let i = 1; i <= DRAG_STEPS; i++) {
        await new Promise((resolve) => setTimeout(resolve, 16));
        await touch('touchMove', from.y + (dy * i) / DRAG_STEPS);
      }
      await touch('touchEnd');
      await cdp.detach();
    },
    press: (key) => page.keyboard.press(key),
    resize: (width, height) => page.setViewportSize({ width, height }),
    screenshot: () => page.screenshot(),
    problems: async () => problems,
    close: () => browser.close(),
  };
}

async function gecko(origin: string, { textScale, moreContrast }: Setup): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    // This Firefox's BiDi has no touch emulation; these make the page see a
    // touch phone, and its touchscreen then sends real touch events.
    extraPrefsFirefox: {
      'dom.w3c_touch_events.enabled': 1,
      'dom.maxtouchpoints.testing.value': 5,
      'ui.primaryPointerCapabilities': 1,
      'ui.allPointerCapabilities': 1,
      'intl.accept_languages': 'pt-BR',
      'font.size.variable.x-western': 16 * textScale,
      // The system's accessibility theme: the page sees `prefers-contrast: more`.
      ...(moreContrast && { 'ui.useAccessibilityTheme': 1 }),
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ ...PHONE, deviceScaleFactor: 3 });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${(error as Error).message}`));
  page.on('console', (m) => m.type() === 'error' && problems.push(`console error: ${m.text()}`));
  return {
    name: 'gecko',
    touches: true,
    open: async (path) => {
      await page.goto(origin + path);
      await page.evaluate(roleQueries);
    },
    run: (fn, ...args) =>
      page.evaluate(fn as (...a: unknown[]) => unknown, ...args) as Promise<Awaited<ReturnType<typeof fn>>>,
    tap: (point) => page.touchscreen.tap(point.x, point.y),
    drag: async (from, dy) => {
      await page.touchscreen.touchStart(from.x, from.y);
      for (let i = 1; i <= DRAG_STEPS; i++) {
        await new Promise((resolve) => setTimeout(resolve, 16));
        await page.touchscreen.touchMove(from.x, from.y + (dy * i) / DRAG_STEPS);
      }
      await page.touchscreen.touchEnd();
    },
    press: (key) => page.keyboard.press(key as Parameters<typeof page.keyboard.press>[0]),
    resize: (width, height) => page.setViewport({ width, height, deviceScaleFactor: 3 }),
    screenshot: async () => Buffer.from(await page.screenshot()),
    problems: async () => problems,
    close: () => browser.close(),
  };
}

const WEBKIT_WINDOW = fileURLToPath(new URL('./webkit-window.py', import.meta.url));

async function webkit(origin: string, { textScale, moreContrast }: Setup, port: number): Promise<Engine> {
  const session = await WebDriverSession.start(
    port,
    {
      browserName: 'velquin-webkit-window',
      'webkitgtk:browserOptions': {
        binary: WEBKIT_WINDOW,
        args: ['--automation', `--text-scale=${textScale}`],
      },
    },
    {
      // Skia's GPU painting threads on Mesa's software GL crash the web
      // process now and then (a segfault in swrast_dri); the CPU paints alike.
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
      // GTK's high-contrast theme: the page sees `prefers-contrast: more`.
      ...(moreContrast && { GTK_THEME: 'HighContrast' }),
    },
  );
  const run = <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) =>
    session.execute(fn.toString(), args) as Promise<Awaited<R>>;
  return {
    name: 'webkit',
    touches: false,
    open: async (path) => {
      await session.command('/url', 'POST', { url: origin + path });
      await run(keepProblems);
      await session.command('/execute/sync', 'POST', { script: roleQueries, args: [] });
    },
    run,
    tap: async ({ x, y }) => {
      await session.command('/actions', 'POST', {
        actions: [
          {
            type: 'pointer',
            id: 'finger',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', duration: 0, x: Math.round(x), y: Math.round(y) },
              { type: 'pointerDown', button: 0 },
              { type: 'pause', duration: 60 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      });
      await session.command('/actions', 'DELETE');
    },
    press: async (key) => {
      const value = { Escape: '\uE00C' }[key] ?? key;
      await session.command('/actions', 'POST', {
        actions: [
          {
            type: 'key',
            id: 'keys',
            actions: [
              { type: 'keyDown', value },
              { type: 'keyUp', value },
            ],
          },
        ],
      });
    },
    // The window's outer size is its page's: the bare window has no toolbar.
    resize: async (width, height) => {
      await session.command('/window/rect', 'POST', { width, height });
    },
    screenshot: async () => Buffer.from((await session.command('/screenshot')) as string, 'base64'),
    problems: () => run(readProblems),
    close: () => session.close(),
  };
}

/**
 * The journeys' fixtures: `engine`, a browser of its own for each journey,
 * reaching the app through `network`, which the journey can cut.
 */
export const test = base.extend<
  { engine: Engine; network: SwitchableNetwork } & Setup,
  { engineName: EngineName }
>({
  engineName: ['blink', { option: true, scope: 'worker' }],
  textScale: [1, { option: true }],
  moreContrast: [false, { option: true }],
  network: async ({ baseURL }, use) => {
    const network = await startSwitchableNetwork(new URL(baseURL!).origin);
    try {
      await use(network);
    } finally {
      await network.close();
    }
  },
  engine: async ({ engineName, network, textScale, moreContrast }, use, testInfo) => {
    const { origin } = network;
    const setup = { textScale, moreContrast };
    const made =
      engineName === 'gecko'
        ? await gecko(origin, setup)
        : engineName === 'webkit'
          ? await webkit(origin, setup, 4460 + testInfo.parallelIndex)
          : await blink(origin, setup);
    // The page shows the map before the app has taken it over; a journey starts after.
    const taken = () => made.run(() => document.getElementById('root')?.inert === false);
    const engine: Engine = {
      ...made,
      open: async (path) => {
        await made.open(path);
        await expect.poll(taken).toBe(true);
      },
    };
    try {
      await use(engine);
      expect(await engine.problems()).toEqual([]);
    } finally {
      await engine.close();
    }
  },
});

export { expect };
