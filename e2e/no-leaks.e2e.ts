import type { Page } from '@playwright/test';
import { addOrderDialog, expect, settled, sheet, tableCard, test } from './fixtures';

// DOM nodes and event listeners left on the page, after a full garbage collection.
async function counters(page: Page) {
  // A tap's ripple and its guard against a bouncing finger live on for a
  // moment after the tap, the guard a second past its shield for clicks a
  // busy page hands out late; count once both are gone.
  await expect(page.locator('.ripple')).toHaveCount(0);
  await settled(page);
  await page.waitForTimeout(1500);
  // A closed sheet or dialog leaves the page once its exit has run, and React
  // lets go of the removed nodes only after the next frames: on a loaded
  // machine that can take a moment, so read until two readings agree.
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  const read = async () => {
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))),
        ),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { nodes, jsEventListeners };
  };
  let last = await read();
  for (let i = 0; i < 10; i++) {
    const next = await read();
    if (next.nodes === last.nodes && next.jsEventListeners === last.jsEventListeners) break;
    last = next;
  }
  await cdp.detach();
  return last;
}

test('fifty openings of the sheet and of the dialog leave nothing behind', async ({ app: page }) => {
  // Each opening waits, as a person would, for the guard against a bouncing finger to lift.
  test.setTimeout(300_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const open = async () => {
    await tableCard(page, 'Mesa 01').tap();
    await expect(sheet(page)).toBeVisible();
  };
  const sheetRound = async () => {
    await open();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  };
  const dialogRound = async () => {
    await open();
    await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
    await expect(addOrderDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(addOrderDialog(page)).toHaveCount(0);
  };
  // One round of each first, so what is built once and kept is counted in.
  await sheetRound();
  await dialogRound();
  const before = await counters(page);

  for (let i = 0; i < 50; i++) await sheetRound();
  for (let i = 0; i < 50; i++) await dialogRound();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const after = await counters(page);
  expect(after).toEqual(before);
});
