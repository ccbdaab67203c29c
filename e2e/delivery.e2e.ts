/*
 * Takes one delivery through both of its presses, reading its stage from the colour of the card's
 * top border.
 */
import { expect, tab, test } from './fixtures';

test('two presses take a delivery from pickup to delivered', async ({ app: page }) => {
  await tab(page, 'Entregador').tap();
  const first = page.getByRole('article', { name: '#1045 — Bruno Tavares' });
  const second = page.getByRole('article', { name: '#1046 — Helena Prado' });
  await expect(first).toHaveCSS('border-top-color', 'rgb(245, 158, 11)');
  // The second card starts one stage ahead, in the blue the first takes after one press.
  await expect(second).toHaveCSS('border-top-color', 'rgb(59, 130, 246)');
  await expect(second.getByRole('button')).toHaveText('Confirmar Entrega Realizada');

  await first.getByRole('button', { name: 'Iniciar Rota de Entrega' }).tap();
  await expect(first).toHaveCSS('border-top-color', 'rgb(59, 130, 246)');
  await first.getByRole('button', { name: 'Confirmar Entrega Realizada' }).tap();
  await expect(first).toHaveCSS('border-top-color', 'rgb(16, 185, 129)');
  await expect(first).toContainText('✓ Entrega Concluída com Sucesso');
  // A finished delivery has no press left, but its card stays in the list.
  await expect(first.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('article')).toHaveCount(2);
});
