/*
 * Loads the app once, cuts its network, then opens it again and launches an order that must reach
 * the kitchen display.
 */
import { test, expect } from './engine';
import { control, launchItem, shown, tapControl, waitFor } from './journey-helpers';

test('after one visit the app starts again and takes an order with the network gone', async ({
  engine,
  network,
}) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');
  // The cut has to wait for an active worker, or the second opening would have nothing to answer
  // it. The function returns true because `waitFor` goes on until it gets something truthy.
  await waitFor(engine, 'the service worker ready', async () => {
    await navigator.serviceWorker.ready;
    return true;
  });
  network.cut();
  // Nothing reaches the app's server any more.
  expect(
    await fetch(network.origin).then(
      () => 'reached',
      () => 'unreachable',
    ),
  ).toBe('unreachable');

  await engine.open('/');
  await control(engine, 'Mesa 01,');
  expect(
    await engine.run(async () => {
      // Checks that a worker controls this page and that bold Roboto is usable without the
      // network.
      await document.fonts.ready;
      return [navigator.serviceWorker.controller !== null, document.fonts.check('700 16px Roboto')];
    }),
  ).toEqual([true, true]);

  await launchItem(engine, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  await tapControl(engine, 'KDS Cozinha');
  await shown(engine, '1x Chopp Artesanal IPA 500ml');
});
