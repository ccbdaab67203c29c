/*
 * Walks one page through the app and saves a PNG at each stop; the order matters, since each
 * picture shows what the clicks before it left on screen.
 */
import { test } from '@playwright/test';

// Saves a picture of each tab, the open bill sheet and the add-order dialog.
const out = (name: string) => `docs/screenshots/${name}.png`;

test('screenshots', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByRole('button', { name: /^Mesa 01/ }).waitFor();
  const shot = (name: string) => page.screenshot({ path: out(name), animations: 'disabled' });

  await shot('waiter');
  await page.getByRole('button', { name: /^Mesa 01/ }).click();
  await page.getByRole('dialog', { name: 'Mesa 01 — Comanda' }).waitFor();
  await shot('bill-sheet');
  await page.getByRole('button', { name: '+ Lançar Item' }).click();
  await page.getByRole('dialog', { name: 'Lançar Pedido — Mesa 01' }).waitFor();
  await shot('add-order');
  await page.keyboard.press('Escape');
  // An open dialog could take the clicks meant for the tabs, so the loop starts only once no
  // dialog is left in the page.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  for (const [tab, name] of [
    ['KDS Cozinha', 'kds'],
    ['Entregador', 'driver'],
    ['Gestor PDV', 'manager'],
  ]) {
    await page.getByRole('button', { name: tab }).click();
    await shot(name);
  }
});
