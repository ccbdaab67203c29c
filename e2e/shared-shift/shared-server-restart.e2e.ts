/*
 * Ends the server process in the middle of a shift and starts it again on the same port and data,
 * with one launch made before and one while it is down.
 */
import { test, expect } from './fixtures';
import { launchItem, tab, tableCard, ticket } from '../fixtures';

test('the shift server killed and started again: the shift is as it was, and goes on', async ({
  device,
  shift,
}) => {
  const waiter = await device();
  const kitchen = await device({ tablet: true });
  await launchItem(waiter.page, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await tab(kitchen.page, 'KDS Cozinha').tap();
  await expect(ticket(kitchen.page, 1050)).toBeVisible();

  // SIGKILL cannot be handled, so the server has no chance to save anything on its way out.
  await shift.kill('SIGKILL');
  // No server is running now; the phone has to hold this launch until one answers.
  await launchItem(waiter.page, 'Mesa 06', 'Smoked Old Fashioned');
  await shift.start();

  await expect(ticket(kitchen.page, 1051)).toContainText('1x Smoked Old Fashioned', { timeout: 15_000 });
  await kitchen.page.reload();
  await tab(kitchen.page, 'KDS Cozinha').tap();
  await expect(ticket(kitchen.page, 1050)).toContainText('1x Chopp Artesanal IPA 500ml');
  await expect(kitchen.page.getByRole('article')).toHaveCount(5);
  await expect(tableCard(waiter.page, 'Mesa 02')).toHaveAccessibleName(/^Mesa 02, Ocupada,/);
});
