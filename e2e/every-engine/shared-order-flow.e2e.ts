/*
 * Runs one order across two devices on a shared shift: the engine's browser launches it and closes
 * the bill, while a kitchen tablet marks it ready. Both pages stay open throughout, so each step
 * waits for the other device's change to arrive without a reload.
 */
import { test as engineTest, expect } from './engine';
import { control, launchItem, nameBecomes, shown, tapControl } from './journey-helpers';
import { startShiftServer } from '../shared-shift/shift-server';
import type { ShiftServerProcess } from '../shared-shift/shift-server';
import { startShiftNetwork } from '../shared-shift/shift-network';
import { pairedDevice } from '../shared-shift/fixtures';
import { tab, tableCard, ticket } from '../fixtures';

// The engine's browser paired to a shift server of the journey's own, beside a
// kitchen tablet in Chromium on the same shift.
const test = engineTest.extend<{ shift: ShiftServerProcess }>({
  // eslint-disable-next-line no-empty-pattern
  shift: async ({}, use) => {
    const shift = await startShiftServer();
    try {
      await use(shift);
    } finally {
      await shift.kill('SIGTERM');
    }
  },
  // Takes the place of the engine's `network` fixture. Asking for `shift` starts the server first,
  // and since fixtures are torn down in reverse, the network closes before the server is killed.
  network: async ({ shift }, use) => {
    const network = await startShiftNetwork(shift.origin);
    try {
      await use(network);
    } finally {
      await network.close();
    }
  },
});

test('on a shared shift an order goes from this phone to the bar on another device and back', async ({
  engine,
  shift,
  browser,
}) => {
  const kitchen = await pairedDevice(browser, shift, { tablet: true });
  // The tablet is on the kitchen display before the launch, so the ticket has to appear there
  // live.
  await tab(kitchen.page, 'KDS Cozinha').tap();
  const link = new URL(shift.pairingLink);
  // Only the path and query of the pairing link are passed on; its origin is dropped.
  await engine.open(`${link.pathname}${link.search}`);
  await control(engine, 'Mesa 01,');

  await launchItem(engine, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  await expect(ticket(kitchen.page, 1050)).toContainText('1x Chopp Artesanal IPA 500ml');

  await ticket(kitchen.page, 1050).getByRole('button', { name: 'Marcar como Pronto (Bipar Garçom)' }).tap();
  await shown(engine, 'Atenção: Prato pronto na cozinha para a Mesa 02!');
  await tapControl(engine, 'Mesa 02,');
  await tapControl(engine, 'Fechar Conta');
  await tab(kitchen.page, 'Garçom').tap();
  await expect(tableCard(kitchen.page, 'Mesa 02')).toHaveAccessibleName(/^Mesa 02, Livre,/);
  await nameBecomes(engine, 'the bill closed', 'button', 'Mesa 02,', (name) => name.includes('Livre'));
  expect(kitchen.problems).toEqual([]);
  await kitchen.context.close();
  await kitchen.network.close();
});
