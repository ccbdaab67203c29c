/*
 * Imitates a deployment by changing the served worker file under an open app, then checks that the
 * new worker is held back and the page keeps running with its order intact.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, launchItem, tableCard, test } from './fixtures';

// The served build's worker: changing its bytes is what deploying a new version does.
const workerFile = 'dist-e2e/sw.js';

test('a new version waits for the next start and never reloads the open app', async ({ app: page }) => {
  // A worker has to be active first: with none in place, a new one would activate at once instead
  // of waiting.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await launchItem(page, 'Mesa 02', 'Smoked Old Fashioned');
  // A value on window is lost on reload, so finding it later proves that the page was never
  // replaced.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));

  const original = readFileSync(workerFile, 'utf8');
  writeFileSync(workerFile, `${original}\n// next version\n`);
  let waiting: boolean;
  try {
    waiting = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const installing = registration.installing;
      if (installing) {
        await new Promise<void>((resolve) => {
          const settled = () => ['installed', 'activated', 'redundant'].includes(installing.state);
          // The worker may have finished installing before the listener is attached, and then no
          // further event need come.
          if (settled()) resolve();
          installing.addEventListener('statechange', () => settled() && resolve());
        });
      }
      return registration.waiting !== null;
    });
  } finally {
    // Other tests use the same build, so the file is restored even when the update fails.
    writeFileSync(workerFile, original);
  }
  expect(waiting).toBe(true);
  // Leaves time for an unwanted reload to happen before the marker is read.
  await page.waitForTimeout(500);

  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  await expect(tableCard(page, 'Mesa 02')).toContainText('Ocupada');
});
