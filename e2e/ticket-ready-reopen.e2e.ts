/*
 * Follows ticket 1043 back and forth between the kitchen and waiter tabs. Marking it ready turns
 * its top border green and puts the bell on Mesa 01 with the alert text. Reopening it turns the
 * border amber again, while the bell stays on the table.
 */
import { expect, tab, tableCard, test, ticket, readyAlert } from './fixtures';

test('a ticket marked ready alerts its table, and reopening it leaves the alert', async ({ app: page }) => {
  await tab(page, 'KDS Cozinha').tap();
  const card = ticket(page, 1043);
  await card.getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  await expect(card.getByRole('button', { name: 'Reabrir Preparo' })).toBeVisible();
  await expect(card).toHaveCSS('border-top-color', 'rgb(16, 185, 129)');

  await tab(page, 'Garçom').tap();
  await expect(tableCard(page, 'Mesa 01')).toContainText('🔔 Servir!');
  await expect(readyAlert(page)).toHaveText('Atenção: Prato pronto na cozinha para a Mesa 01!');

  // The card is a locator, looked up afresh on each use, so it still works after the tab switches.
  await tab(page, 'KDS Cozinha').tap();
  await card.getByRole('button', { name: 'Reabrir Preparo' }).tap();
  await expect(card.getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' })).toBeVisible();
  await expect(card).toHaveCSS('border-top-color', 'rgba(245, 158, 11, 0.6)');

  await tab(page, 'Garçom').tap();
  await expect(tableCard(page, 'Mesa 01')).toContainText('🔔 Servir!');
});
