/*
 * Takes one order from an empty table through the bill sheet, the kitchen display and the waiter's
 * alert to a closed bill. The steps share one page and each builds on the state the last one left,
 * so none can be moved or run alone. The `app` fixture hands over the page once the map answers
 * taps, and after the last step fails the journey on any problem it collected.
 */
import {
  addOrderDialog,
  expect,
  message,
  money,
  sheet,
  tab,
  tableCard,
  test,
  ticket,
  readyAlert,
} from './fixtures';

test('one order from the waiter to the bar and back to a closed bill', async ({ app: page }) => {
  await tableCard(page, 'Mesa 02').tap();
  await expect(sheet(page)).toContainText(money('R$ 0,00'));
  await expect(sheet(page)).toContainText('Mesa livre. Nenhum item lançado.');

  await sheet(page).getByRole('button', { name: '+ Lançar Item' }).tap();
  await expect(addOrderDialog(page).getByRole('listitem')).toHaveCount(7);
  await addOrderDialog(page).getByRole('button', { name: 'Adicionar Smoked Old Fashioned' }).tap();
  await expect(addOrderDialog(page)).toBeHidden();
  await expect(message(page)).toHaveText('Smoked Old Fashioned enviado para a Bar!');
  await expect(tableCard(page, 'Mesa 02')).toContainText('Ocupada');
  // The table started at R$ 0,00, so after one launch its total is that item's price.
  await expect(tableCard(page, 'Mesa 02')).toContainText(money('R$ 36,00'));

  await tab(page, 'KDS Cozinha').tap();
  await page.getByRole('button', { name: 'Bar', exact: true }).tap();
  // The ticket writes the table as "Mesa 2", without the card's leading zero. The locator searches
  // again at each use, so it still finds the ticket once its button has changed.
  const bar = ticket(page, 1050);
  await expect(bar).toContainText('Mesa 2');
  await expect(bar).toContainText('0 min');
  await bar.getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  await expect(bar.getByRole('button', { name: 'Reabrir Preparo' })).toBeVisible();

  await tab(page, 'Garçom').tap();
  await expect(tableCard(page, 'Mesa 02')).toContainText('🔔 Servir!');
  // Table 4 is ready too, but table 2 comes first in the dining room's order.
  await expect(readyAlert(page)).toHaveText('Atenção: Prato pronto na cozinha para a Mesa 02!');

  await tableCard(page, 'Mesa 02').tap();
  await expect(sheet(page)).toContainText('1x Smoked Old Fashioned');
  await sheet(page).getByRole('button', { name: 'Fechar Conta' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(message(page)).toHaveText('Conta da Mesa 02 finalizada com sucesso!', { timeout: 10_000 });
  await expect(tableCard(page, 'Mesa 02')).toContainText('Livre');
  await expect(tableCard(page, 'Mesa 02')).toContainText(money('R$ 0,00'));

  // Closing the bill frees the table but must not take its ticket off the kitchen display.
  await tab(page, 'KDS Cozinha').tap();
  await expect(ticket(page, 1050)).toBeVisible();
});
