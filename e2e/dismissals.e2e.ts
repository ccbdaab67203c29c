import { addOrderDialog, expect, message, settled, sheet, swipe, tableCard, test } from './fixtures';

test('back, a tap outside and a swipe down close the sheet and the dialog and change nothing', async ({
  app: page,
}) => {
  const historyLength = await page.evaluate(() => history.length);
  const mesa1 = `Mesa 01 Ocupada 4 lugares Total: R$\u00A0184,00`;

  // Back closes the sheet.
  await tableCard(page, 'Mesa 01').tap();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();

  // A tap above the sheet closes it.
  await tableCard(page, 'Mesa 01').tap();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  await page.touchscreen.tap(195, 60);
  await expect(sheet(page)).toBeHidden();

  // A swipe down closes it.
  await tableCard(page, 'Mesa 01').tap();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
  await swipe(page, sheet(page), 400);
  await expect(sheet(page)).toBeHidden();

  // Back closes the dialog, not the app.
  await tableCard(page, 'Mesa 01').tap();
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page)).toBeVisible();
  await page.goBack();
  await expect(addOrderDialog(page)).toBeHidden();

  // A tap outside closes the dialog.
  await tableCard(page, 'Mesa 01').tap();
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page)).toBeVisible();
  await settled(page);
  await page.touchscreen.tap(195, 20);
  await expect(addOrderDialog(page)).toBeHidden();

  // Back still closes a sheet opened before the back that closed the last one has gone through.
  await tableCard(page, 'Mesa 01').tap();
  await expect(sheet(page)).toBeVisible();
  await page.evaluate(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.querySelector<HTMLElement>('button[aria-label^="Mesa 06,"]')!.click();
  });
  await expect(sheet(page)).toHaveAccessibleName(/Mesa 06/);
  await page.goBack();
  await expect(sheet(page)).toBeHidden();

  await expect(tableCard(page, 'Mesa 01')).toHaveText(mesa1);
  await expect(message(page)).toHaveCount(0);
  // No entry is left behind: every opening reused the one entry above the app's
  // (back leaves it as the forward entry, the next opening replaces it), and
  // the current one is the app's own.
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
  expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
});
