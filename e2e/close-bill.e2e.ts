/*
 * Closes an occupied table's bill from its sheet and follows the effect through the app: the
 * confirmation, the freed card, the sheet's empty state and the kitchen's tickets.
 */
import { expect, message, money, sheet, tab, tableCard, test } from './fixtures';

test('closing the bill of table 5 frees it and leaves the kitchen alone', async ({ app: page }) => {
  await tableCard(page, 'Mesa 05').tap();
  await expect(sheet(page).getByRole('heading')).toHaveText('Mesa 05 — Comanda');
  await expect(sheet(page).getByRole('listitem')).toHaveText([
    `2x Risoto de Cogumelos Frescos${money('R$ 136,00')}`,
    `4x Coquetel Velquin Gin Tonic${money('R$ 176,00')}`,
  ]);
  // The total is the sum of the two lines above: 136 + 176 = 312.
  await expect(sheet(page)).toContainText(money('R$ 312,00'));
  await sheet(page).getByRole('button', { name: 'Fechar Conta' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(message(page)).toHaveText('Conta da Mesa 05 finalizada com sucesso!');
  await expect(tableCard(page, 'Mesa 05')).toHaveText(`Mesa 05 Livre 4 lugares Total: ${money('R$ 0,00')}`);

  await tableCard(page, 'Mesa 05').tap();
  await expect(sheet(page)).toContainText('Mesa livre. Nenhum item lançado.');
  await expect(sheet(page).getByRole('button', { name: 'Fechar Conta' })).toHaveCount(0);
  // The free table's sheet is still open and has to go before the tab below is tapped.
  await page.keyboard.press('Escape');

  await tab(page, 'KDS Cozinha').tap();
  await expect(page.getByRole('list', { name: 'Pedidos' }).getByRole('article')).toHaveCount(3);
});
