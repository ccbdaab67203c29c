/*
 * Checks that the kitchen tab holds a screen wake lock while it is shown and lets go when the tab
 * or the page is left. A scripted lock replaces the browser's own and keeps a log and a count
 * inside the page, which the helpers read back from the test. Visibility changes are played by
 * hand, and the last test takes the lock away altogether.
 */
import type { Page } from '@playwright/test';
import { expect, message, tab, test } from './fixtures';

type Log = string[];

// A scripted navigator.wakeLock that logs every request and release.
async function scriptWakeLock(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLog: string[] }).wakeLog = log;
    // Counts locks not yet let go, so a second request without a release would show as 2 and fail
    // the checks for 1.
    let held = 0;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          held += 1;
          const sentinel = new EventTarget() as EventTarget & {
            released: boolean;
            release: () => Promise<void>;
          };
          sentinel.released = false;
          sentinel.release = async () => {
            // A repeated release, or one after the browser let go, neither lowers the count again
            // nor adds to the log.
            if (sentinel.released) return;
            sentinel.released = true;
            held -= 1;
            log.push('release');
          };
          document.addEventListener('visibilitychange', () => {
            // The browser itself lets go of the lock when the page is hidden.
            if (document.visibilityState === 'hidden' && !sentinel.released) {
              sentinel.released = true;
              held -= 1;
              log.push('released by the browser');
            }
          });
          return sentinel;
        },
      },
      configurable: true,
    });
    (window as unknown as { wakeHeld: () => number }).wakeHeld = () => held;
  });
}

async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  await page.evaluate((s) => {
    // An own property on the document hides the browser's real value; the event then has to be
    // sent by hand, as nothing has really changed.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const log = (page: Page) => page.evaluate(() => (window as unknown as { wakeLog: Log }).wakeLog);
const held = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeHeld: () => number }).wakeHeld());

test.describe('with a wake lock', () => {
  // Asks for the bare page, because an init script only runs in documents loaded after it was
  // added.
  test.beforeEach(async ({ page }) => scriptWakeLock(page));

  test('the kitchen display keeps the screen awake only while it is shown', async ({ app: page }) => {
    expect(await log(page)).toEqual([]);
    await tab(page, 'KDS Cozinha').tap();
    await expect.poll(() => held(page)).toBe(1);

    await setVisibility(page, 'hidden');
    await expect.poll(() => held(page)).toBe(0);
    await setVisibility(page, 'visible');
    await expect.poll(() => held(page)).toBe(1);

    await tab(page, 'Entregador').tap();
    await expect.poll(() => held(page)).toBe(0);
    // The whole log in order: opening the tab, hiding the page, showing it again and leaving the
    // tab give one entry each.
    expect(await log(page)).toEqual([
      'request screen',
      'released by the browser',
      'request screen',
      'release',
    ]);
    // Coming back to the page on another tab takes no lock.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    expect(await held(page)).toBe(0);
  });
});

test('without a wake lock the kitchen display works and shows nothing about it', async ({ app: page }) => {
  await page.evaluate(() => {
    // The property still exists but holds undefined, so a test of its value finds no lock while a
    // test with `in` would still find the name.
    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true });
  });
  await tab(page, 'Garçom').tap();
  await tab(page, 'KDS Cozinha').tap();
  await expect(page.getByRole('article')).toHaveCount(3);
  await expect(message(page)).toHaveCount(0);
});
