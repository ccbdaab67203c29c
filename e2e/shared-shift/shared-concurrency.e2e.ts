/*
 * Sets two paired phones against each other on one table and checks that both end up with the same
 * shift. The first journey has launches collide; the second has a close decided on a bill that is
 * out of date. Both depend on the phones being brought to a known state before the moment of
 * conflict.
 */
import { test, expect } from './fixtures';
import { addOrderDialog, launchItem, sheet, tab, tableCard, ticket } from '../fixtures';

test('two waiters launching to one table at once both land, each with a number of its own', async ({
  device,
}) => {
  const [a, b] = [await device(), await device()];
  // Both dialogs are opened first, so that only the two final taps race.
  for (const waiter of [a, b]) {
    await tableCard(waiter.page, 'Mesa 02').tap();
    await sheet(waiter.page).getByRole('button', { name: '+ Lançar Item' }).tap();
  }
  await Promise.all([
    addOrderDialog(a.page).getByRole('button', { name: 'Adicionar Smoked Old Fashioned' }).tap(),
    addOrderDialog(b.page).getByRole('button', { name: 'Adicionar Chopp Artesanal IPA 500ml' }).tap(),
  ]);
  for (const waiter of [a, b]) {
    // 54,00 is both launches together: 18,00 for the beer and 36,00 for the cocktail. One lost
    // launch would leave a smaller total.
    await expect(tableCard(waiter.page, 'Mesa 02')).toHaveAccessibleName(/Total: R\$\u00a054,00$/);
    await tab(waiter.page, 'KDS Cozinha').tap();
    await expect(ticket(waiter.page, 1050)).toBeVisible();
    await expect(ticket(waiter.page, 1051)).toBeVisible();
    await expect(waiter.page.getByRole('article', { name: /^#105[2-9] / })).toHaveCount(0);
  }
});

test('a bill closed while another waiter’s launch to it was on its way is refused, and shown as it stands', async ({
  device,
}) => {
  const [a, b] = [await device(), await device()];
  await tableCard(a.page, 'Mesa 01').tap();
  // Makes sure A has loaded the bill with its three items before its network stalls.
  await expect(sheet(a.page).getByRole('listitem')).toHaveCount(3);
  // A's phone loses the network as B launches: A closes the bill it sees.
  a.network.stall();
  await launchItem(b.page, 'Mesa 01', 'Chopp Artesanal IPA 500ml');
  await sheet(a.page).getByRole('button', { name: 'Fechar Conta' }).tap();
  // A's own screen frees the table at once, though nothing can have reached the server yet.
  await expect(tableCard(a.page, 'Mesa 01')).toHaveAccessibleName(/^Mesa 01, Livre,/);
  a.network.restore();

  await expect(
    a.page.getByText('A conta da Mesa 01 mudou em outro aparelho. Confira antes de fechar.'),
  ).toBeVisible({
    timeout: 20_000,
  });
  // The three items A knew and the one B launched: the refused close has been undone on A's
  // screen.
  await expect(sheet(a.page).getByRole('listitem')).toHaveCount(4);
  await expect(sheet(a.page)).toContainText('1x Chopp Artesanal IPA 500ml');
  await expect(tableCard(b.page, 'Mesa 01')).toHaveAccessibleName(/^Mesa 01, Ocupada,/);
});
