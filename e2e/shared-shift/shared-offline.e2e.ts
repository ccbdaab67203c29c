/*
 * Takes the network away from a phone in two ways and checks what it shows meanwhile and what the
 * shift holds afterwards. A cut drops the connections, so the phone learns of it at once; a stall
 * leaves them open and silent, so it must find out by itself. The text of the app bar's status
 * tells the journeys which state the phone is in, and they wait for it before acting on that
 * state.
 */
import { test, expect } from './fixtures';
import type { Device } from './fixtures';
import { launchItem, tab, tableCard, ticket } from '../fixtures';

const appBarSays = (device: Device) => device.page.getByRole('banner').getByRole('status').first();

test('offline, a phone keeps working and its waiting actions, across a reload, and each lands once', async ({
  device,
}) => {
  const waiter = await device();
  const kitchen = await device({ tablet: true });
  await tab(kitchen.page, 'KDS Cozinha').tap();
  // Once installed, the page itself comes from the phone when the network is gone.
  await waiter.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

  waiter.network.cut();
  // Waiting for this text makes sure the launches below are made by a phone that knows it is
  // offline.
  await expect(appBarSays(waiter)).toHaveText('Sem conexão');
  await launchItem(waiter.page, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await launchItem(waiter.page, 'Mesa 06', 'Smoked Old Fashioned');
  await expect(appBarSays(waiter)).toHaveText('Sem conexão · 2 ações aguardando');
  await tab(waiter.page, 'KDS Cozinha').tap();
  await expect(ticket(waiter.page, 1050)).toContainText('Aguardando confirmação do turno');

  // The network is still cut, so the page and both waiting actions can come only from what the
  // phone has stored.
  await waiter.page.reload();
  await expect(tableCard(waiter.page, 'Mesa 02')).toHaveAccessibleName(/^Mesa 02, Ocupada,/);
  await expect(appBarSays(waiter)).toHaveText('Sem conexão · 2 ações aguardando');
  // The waiter's phone already shows a ticket 1050 of its own, while the kitchen must not have it
  // before the network is back.
  await expect(ticket(kitchen.page, 1050)).toHaveCount(0);

  waiter.network.restore();
  await expect(ticket(kitchen.page, 1051)).toContainText('1x Smoked Old Fashioned');
  await expect(ticket(kitchen.page, 1050)).toContainText('1x Chopp Artesanal IPA 500ml');
  await expect(appBarSays(waiter)).toHaveText('');
  // Three demonstration tickets and the two launched offline; an action landing twice would make
  // six.
  await expect(kitchen.page.getByRole('article')).toHaveCount(5);
  await tab(waiter.page, 'KDS Cozinha').tap();
  await expect(ticket(waiter.page, 1050)).not.toContainText('Aguardando confirmação do turno');
});

test('a connection gone silent is noticed by its heartbeat, and the phone catches up when it is back', async ({
  device,
}) => {
  const [a, b] = [await device(), await device()];
  a.network.stall();
  await expect(appBarSays(a)).toHaveText('Sem conexão', { timeout: 15_000 });
  // Launched while A can receive nothing, so A can show it only by catching up after `restore`,
  // which drops the stalled connections and makes A connect anew.
  await launchItem(b.page, 'Mesa 06', 'Smoked Old Fashioned');
  a.network.restore();
  await expect(tableCard(a.page, 'Mesa 06')).toHaveAccessibleName(/^Mesa 06, Ocupada,/, { timeout: 15_000 });

  // The sync button asks the shift itself; without a network it says so.
  await a.page.getByRole('button', { name: 'Sincronizar' }).tap();
  await expect(a.page.getByText('Sincronizado com o servidor VUKO!')).toBeVisible();
  a.network.cut();
  await expect(appBarSays(a)).toHaveText('Sem conexão');
  await a.page.getByRole('button', { name: 'Sincronizar' }).tap();
  await expect(
    a.page.getByText('Sem conexão: as ações ficam guardadas e seguem quando voltar.'),
  ).toBeVisible();
});
