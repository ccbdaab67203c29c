/*
 * Follows two launches, one for the kitchen and one for the bar, from the table map to the kitchen
 * display under its filters, then back to the bill. The steps build on each other: launch order
 * decides the ticket numbers, and the later lists count on both tickets being there.
 */
import {
  expect,
  launchItem as launch,
  message,
  money,
  sheet,
  tab,
  tableCard,
  test,
  ticket,
  ticketNames,
} from './fixtures';

test('a kitchen item and a bar item become tickets 1050 and 1051 in their sectors', async ({ app: page }) => {
  await launch(page, 'Mesa 02', 'T-Bone Steak Angus 600g');
  await expect(message(page)).toHaveText('T-Bone Steak Angus 600g enviado para a Cozinha!');
  await expect(tableCard(page, 'Mesa 02')).toContainText('Ocupada');
  await expect(tableCard(page, 'Mesa 02')).toContainText(money('R$ 145,00'));

  await launch(page, 'Mesa 06', 'Chopp Artesanal IPA 500ml');
  // The second message waits for the first to go.
  await expect(message(page)).toHaveText('Chopp Artesanal IPA 500ml enviado para a Bar!', {
    timeout: 10_000,
  });

  await tab(page, 'KDS Cozinha').tap();
  // `ticketNames` reads the list once without waiting, hence the poll. Launched tickets stand
  // newest first above the seeded ones, and name their table without the leading zero.
  await expect
    .poll(() => ticketNames(page))
    .toEqual(['#1051 Mesa 6', '#1050 Mesa 2', '#1042 Mesa 04', '#1043 Mesa 01', '#1044 Mesa 03']);
  await expect(ticket(page, 1050)).toContainText('1x T-Bone Steak Angus 600g');
  await expect(ticket(page, 1050)).toContainText('0 min');

  await page.getByRole('button', { name: 'Cozinha', exact: true }).tap();
  await expect.poll(() => ticketNames(page)).toEqual(['#1050 Mesa 2', '#1042 Mesa 04', '#1043 Mesa 01']);
  await page.getByRole('button', { name: 'Bar', exact: true }).tap();
  await expect.poll(() => ticketNames(page)).toEqual(['#1051 Mesa 6', '#1044 Mesa 03']);

  await tab(page, 'Garçom').tap();
  await tableCard(page, 'Mesa 02').tap();
  // Given an array, this also checks the count: the bill holds exactly one line.
  await expect(sheet(page).getByRole('listitem')).toHaveText([
    `1x T-Bone Steak Angus 600g${money('R$ 145,00')}`,
  ]);
});
