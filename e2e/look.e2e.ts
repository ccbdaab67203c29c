/*
 * Takes each main state of the app to a known point through the same taps a user makes, then
 * compares the whole window with a stored picture. Each test starts from a freshly loaded app, but
 * the pictures within a test build on one another, so moving a step changes what the later ones
 * show.
 */
import type { Page } from '@playwright/test';
import { addOrderDialog, expect, launchItem, message, sheet, tab, tableCard, test, ticket } from './fixtures';

// Pins the look of the main states at 390×844, pixel for pixel. A change that
// alters one of these pictures has to say why.
test.beforeEach(async ({ page }) => {
  // This hook asks for `page` alone, so it runs before the `app` fixture opens the app, which then
  // draws with reduced motion from the start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

async function looksLike(page: Page, name: string) {
  // Text drawn in a fallback font before the real one has loaded would differ from the stored
  // picture.
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot(`${name}.png`);
}

test('the map, the bill sheet with and without lines, and the dialog', async ({ app: page }) => {
  await looksLike(page, 'map');
  await tableCard(page, 'Mesa 01').tap();
  await expect(sheet(page)).toBeVisible();
  await looksLike(page, 'bill-with-lines');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await tableCard(page, 'Mesa 02').tap();
  await expect(sheet(page)).toBeVisible();
  await looksLike(page, 'bill-empty');
  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page)).toBeVisible();
  await looksLike(page, 'add-order');
});

test('the kitchen display under two filters, the driver and the dashboard', async ({ app: page }) => {
  await tab(page, 'KDS Cozinha').tap();
  await looksLike(page, 'kds-all');
  await page.getByRole('button', { name: 'Bar', exact: true }).tap();
  await looksLike(page, 'kds-bar');

  await tab(page, 'Entregador').tap();
  await looksLike(page, 'driver');
  await tab(page, 'Gestor PDV').tap();
  await looksLike(page, 'manager');
});

test('the map and the kitchen after a launch and a ready ticket', async ({ app: page }) => {
  await launchItem(page, 'Mesa 02', 'T-Bone Steak Angus 600g');
  await expect(message(page)).toBeVisible();
  await looksLike(page, 'map-after-launch-with-message');
  // The message floats over whichever screen is shown, so it has to be gone before the next
  // pictures are taken.
  await expect(message(page)).toBeHidden({ timeout: 10_000 });

  await tab(page, 'KDS Cozinha').tap();
  await ticket(page, 1043).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  // The new label shows that the ticket has changed state. Ticket 1043 is for Mesa 01, so the last
  // map shows that table changed as well as Mesa 02.
  await expect(ticket(page, 1043).getByRole('button')).toHaveText('Reabrir Preparo');
  await looksLike(page, 'kds-after-launch-and-ready');
  await tab(page, 'Garçom').tap();
  await looksLike(page, 'map-after-launch-and-ready');
});

test('the driver after two deliveries', async ({ app: page }) => {
  await tab(page, 'Entregador').tap();
  const first = page.getByRole('article', { name: '#1045 — Bruno Tavares' });
  await first.getByRole('button', { name: 'Iniciar Rota de Entrega' }).tap();
  await expect(first.getByRole('button')).toHaveText('Confirmar Entrega Realizada');
  await first.getByRole('button', { name: 'Confirmar Entrega Realizada' }).tap();
  const second = page.getByRole('article', { name: '#1046 — Helena Prado' });
  // This job is already on its way at the start, so it needs no "Iniciar Rota de Entrega" first.
  await second.getByRole('button', { name: 'Confirmar Entrega Realizada' }).tap();
  await expect(page.getByText('✓ Entrega Concluída com Sucesso')).toHaveCount(2);
  await looksLike(page, 'driver-after-two-deliveries');
});
