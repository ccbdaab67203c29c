import type { Page } from '@playwright/test';
import {
  expect,
  finger,
  launchByKeyboard,
  message,
  money,
  pointOn,
  sheet,
  tableCard,
  test,
} from './fixtures';

// A finger on a long bill's lines scrolls them; the sheet follows a finger
// down from its header, or from the lines once they are at their top.

const MENU = ['Chopp Artesanal IPA 500ml', 'Smoked Old Fashioned', 'Batata Rústica c/ Alecrim'];

const lines = (page: Page) => sheet(page).getByRole('list');
// The box the lines scroll in; only the lines near its view are drawn.
const scroller = (page: Page) => lines(page).locator('..');

/** Swipes on the middle of the lines by `dy` until `done`, at most `tries` times. */
async function swipeLinesUntil(page: Page, dy: number, done: () => Promise<boolean>, tries = 15) {
  const hand = await finger(page);
  for (let i = 0; i < tries && !(await done()); i++) {
    await hand.drag(await pointOn(scroller(page)), { dy }, { steps: 8, stepMs: 20 });
    // Long enough for a sheet sent away to have left the page.
    await page.waitForTimeout(400);
  }
  await hand.release();
}

const atEnd = (page: Page) =>
  scroller(page).evaluate((box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1);

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test(`a 40-line bill is read to its end by finger at ${viewport.width}×${viewport.height}`, async ({
    app: page,
  }) => {
    await page.setViewportSize(viewport);
    await launchByKeyboard(
      page,
      'Mesa 06',
      Array.from({ length: 40 }, (_, i) => MENU[i % MENU.length]),
    );
    await tableCard(page, 'Mesa 06').press('Enter');
    await expect(lines(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '40');
    await page.waitForTimeout(400);

    const last = lines(page).locator('[aria-posinset="40"]');
    await expect(last).not.toBeInViewport({ ratio: 1 });
    await swipeLinesUntil(page, -160, () => atEnd(page));
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(last).toContainText('1x Chopp Artesanal IPA 500ml');
    // Scrolling moved the lines, never the sheet.
    await expect(sheet(page)).toHaveCSS('transform', 'none');
    await expect(sheet(page).getByRole('button', { name: 'Fechar Conta' })).toBeInViewport({ ratio: 1 });

    // Swiping down scrolls the lines back to their top; one more swipe there closes the sheet.
    await swipeLinesUntil(page, 160, async () => (await sheet(page).count()) === 0);
    await expect(sheet(page)).toBeHidden();
    await expect(tableCard(page, 'Mesa 06')).toContainText('Ocupada');
  });
}

test.describe('on a 320×568 phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a swipe down from the header closes the sheet, a fling up never does', async ({ app: page }) => {
    await tableCard(page, 'Mesa 01').tap();
    await page.waitForTimeout(700);
    const hand = await finger(page);
    const header = await pointOn(sheet(page).getByRole('heading'));
    await hand.drag(header, { dy: -120 }, { steps: 4, stepMs: 10 });
    await page.waitForTimeout(400);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveCSS('transform', 'none');
    await hand.drag(header, { dy: 300 });
    await hand.release();
    await expect(sheet(page)).toBeHidden();
  });

  test('a drag that starts on "Fechar Conta" never closes the bill', async ({ app: page }) => {
    await tableCard(page, 'Mesa 05').tap();
    await page.waitForTimeout(700);
    const button = sheet(page).getByRole('button', { name: 'Fechar Conta' });
    const hand = await finger(page);
    for (const dy of [-80, 60]) {
      await hand.drag(await pointOn(button), { dy }, { steps: 10, stepMs: 40 });
      await page.waitForTimeout(400);
      await expect(sheet(page)).toBeVisible();
    }
    await hand.release();
    await page.keyboard.press('Escape');
    await expect(tableCard(page, 'Mesa 05')).toContainText(money('R$ 312,00'));
    await expect(message(page)).toHaveCount(0);
  });
});
