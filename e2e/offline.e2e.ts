/*
 * Loads the app once with a network, cuts it, reloads, and then takes one order through launch,
 * kitchen, driver, dashboard and map. The `app` fixture makes the online visit, and everything
 * after the reload has to work from what that visit stored.
 */
import { expect, launchItem, message, money, tab, tableCard, test, ticket } from './fixtures';

test('after one visit the app starts and runs the whole order with no network', async ({
  app: page,
  context,
}) => {
  await page.evaluate(async () => {
    // Resolves once a service worker is active. Going offline sooner could leave the reload with
    // nothing to answer it.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(tableCard(page, 'Mesa 01')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The bundled fonts come from the cache too.
  expect(await page.evaluate(() => document.fonts.check('700 16px Roboto'))).toBe(true);

  await launchItem(page, 'Mesa 02', 'Smoked Old Fashioned');
  await expect(message(page)).toHaveText('Smoked Old Fashioned enviado para a Bar!');
  await tab(page, 'KDS Cozinha').tap();
  await ticket(page, 1050).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  await tab(page, 'Entregador').tap();
  // Just one job still waits to set off, so this matches a single button; after the tap both jobs
  // offer to confirm.
  await page.getByRole('button', { name: 'Iniciar Rota de Entrega' }).tap();
  await expect(page.getByRole('button', { name: 'Confirmar Entrega Realizada' })).toHaveCount(2);
  await tab(page, 'Gestor PDV').tap();
  await expect(page.getByText('R$ 4.890,50')).toBeVisible();
  await tab(page, 'Garçom').tap();
  await expect(tableCard(page, 'Mesa 02')).toContainText('🔔 Servir!');
  await expect(tableCard(page, 'Mesa 02')).toContainText(money('R$ 36,00'));
});
