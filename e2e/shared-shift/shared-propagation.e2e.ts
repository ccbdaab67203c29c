/*
 * Follows one order across three devices: launched on A, cooked in the kitchen, its bill closed on
 * B. After each action the check is made on a device other than the one that acted, so a change
 * shown only locally would not pass.
 */
import { test, expect } from './fixtures';
import { asksBeforeLeaving, launchItem, sheet, tab, tableCard, ticket } from '../fixtures';

test('two waiters and the kitchen share one shift: launches, ready, a close and a reload', async ({
  device,
}) => {
  const a = await device();
  const b = await device();
  const kitchen = await device({ tablet: true });
  await tab(kitchen.page, 'KDS Cozinha').tap();

  await launchItem(a.page, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await expect(tableCard(b.page, 'Mesa 02')).toHaveAccessibleName(
    'Mesa 02, Ocupada, 2 lugares, Total: R$\u00a018,00',
  );
  await expect(ticket(kitchen.page, 1050)).toContainText('1x Chopp Artesanal IPA 500ml');

  await ticket(kitchen.page, 1050).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  for (const waiter of [a, b]) {
    await expect(waiter.page.getByText('Atenção: Prato pronto na cozinha para a Mesa 02!')).toBeVisible();
  }

  await tableCard(b.page, 'Mesa 02').tap();
  await sheet(b.page).getByRole('button', { name: 'Fechar Conta' }).tap();
  await expect(tableCard(a.page, 'Mesa 02')).toHaveAccessibleName(/^Mesa 02, Livre,/);

  // A reload comes back as the shift stands.
  await a.page.reload();
  await tab(a.page, 'KDS Cozinha').tap();
  // The button to reopen shows that the ticket is still marked ready, even though its table's bill
  // has since been closed.
  await expect(ticket(a.page, 1050)).toContainText('Reabrir Preparo');
  // Nothing is lost by leaving, so the page goes without asking, bills open or not.
  expect(await asksBeforeLeaving(b.page)).toBe(false);
});
