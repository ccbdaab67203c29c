/*
 * Checks that one online visit is enough for the app to start and work without its server. The
 * test waits for the service worker, cuts the network, opens the app again and takes one order on
 * through the kitchen, with a look at the driver and manager screens.
 */
import { test, expect } from './engine';
import { articleSays, control, launchItem, nameBecomes, shown, tapControl, waitFor } from './journey-helpers';

test('after one visit the app starts again and takes an order with the network gone', async ({
  engine,
  network,
}) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');
  // `ready` resolves once a worker is active, so its install step is over; a cut before that could
  // leave the second visit nothing to start from.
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
      // A face still loading would make `check` answer false, so the fonts are awaited first.
      await document.fonts.ready;
      return [navigator.serviceWorker.controller !== null, document.fonts.check('700 16px Roboto')];
    }),
  ).toEqual([true, true]);

  await launchItem(engine, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  await tapControl(engine, 'KDS Cozinha');
  await shown(engine, '1x Chopp Artesanal IPA 500ml');

  // The rest of the order, and every screen, still with the network gone.
  await tapControl(engine, 'Marcar como Pronto (Bipar Garçom)', {
    within: { role: 'article', name: '#1050 ' },
  });
  await articleSays(engine, '#1050 ', 'Reabrir Preparo');
  await tapControl(engine, 'Entregador');
  await tapControl(engine, 'Iniciar Rota de Entrega', { within: { role: 'article', name: '#1045 ' } });
  await articleSays(engine, '#1045 ', 'Confirmar Entrega Realizada');
  await tapControl(engine, 'Gestor PDV');
  await shown(engine, '4.890,50');
  await tapControl(engine, 'Garçom');
  // Both the ready state and the 18,00 come from steps taken after the cut.
  await nameBecomes(
    engine,
    'table 2 to be served, with its total',
    'button',
    'Mesa 02,',
    (name) => name.includes('Servir!') && name.includes('18,00'),
  );
});
