/*
 * Walks the app through its waiter, kitchen, driver and manager screens and compares a picture of
 * each stop with a stored one. The tests tap their way along with the shared helpers, and
 * `looksLike` lets the page settle before it takes the picture. Steps within a test build on each
 * other: a launched item or a confirmed delivery stays in the pictures that follow, so moving a
 * step changes what later ones show.
 */
import { test, expect } from './engine';
import type { Engine } from './engine';
import {
  articleSays,
  atRest,
  launchItem,
  nextActionShown,
  noSurface,
  resizeTo,
  tapControl,
  waitFor,
} from './journey-helpers';

// Pins the look of the main states, pixel for pixel, in each engine: a change
// that alters one of these pictures has to say why. Each engine's pictures are
// compared with its own baselines only: engines draw text and shadows each a
// little their own way.
const looksLike = async (engine: Engine, name: string) => {
  // Without this wait a picture could catch a sheet halfway in, a ripple still running or text in
  // a fallback font.
  await atRest(engine);
  // The engine's name is part of the file name, so one state has a separate baseline for each
  // engine. The ratio lets 0.2 % of the pixels differ: in a picture of 390×844 pixels, 658 of
  // 329,160.
  expect(await engine.screenshot()).toMatchSnapshot(['engines', `${engine.name}-${name}.png`], {
    maxDiffPixelRatio: 0.002,
  });
};

test('the map, the bill sheet with and without lines, and the dialog', async ({ engine }) => {
  await engine.open('/');
  await looksLike(engine, 'map');
  await tapControl(engine, 'Mesa 01,');
  await looksLike(engine, 'bill-with-lines');
  await engine.press('Escape');
  await noSurface(engine);
  await tapControl(engine, 'Mesa 02,');
  await looksLike(engine, 'bill-empty');
  await tapControl(engine, '+ Lançar Item');
  await looksLike(engine, 'add-order');
});

// The map scrolls on a small phone: Firefox draws its classic scrollbar,
// which the page's dark colour scheme makes dark, and WebKit its thin one.
test('the map on a 320×568 phone, with its scrollbar', async ({ engine }) => {
  await engine.open('/');
  await resizeTo(engine, 320, 568);
  await looksLike(engine, 'map-320');
});

test('the kitchen display under two filters, the driver and the dashboard', async ({ engine }) => {
  await engine.open('/');
  await tapControl(engine, 'KDS Cozinha');
  await looksLike(engine, 'kds-all');
  // Names are matched by their start, so a short one like "Bar" is looked for only inside the
  // filter group.
  await tapControl(engine, 'Bar', { within: { role: 'group', name: 'Setor' } });
  await looksLike(engine, 'kds-bar');
  await tapControl(engine, 'Entregador');
  await looksLike(engine, 'driver');
  await tapControl(engine, 'Gestor PDV');
  await looksLike(engine, 'manager');
});

test('the map and the kitchen after a launch and a ready ticket', async ({ engine }) => {
  await engine.open('/');
  await launchItem(engine, 'Mesa 02', 'T-Bone Steak Angus 600g');
  await looksLike(engine, 'map-after-launch-with-message');
  // Nothing here dismisses the message: it has to leave by itself within the 10 s `waitFor`
  // allows, and be gone before the next pictures.
  await waitFor(engine, 'the message gone', () => !document.querySelector('[data-message]'));

  await tapControl(engine, 'KDS Cozinha');
  await tapControl(engine, 'Marcar como Pronto (Bipar Garçom)', {
    within: { role: 'article', name: '#1043 ' },
  });
  // The button's new text shows the press has taken effect; a page at rest alone would not prove
  // that.
  await articleSays(engine, '#1043 ', 'Reabrir Preparo');
  await looksLike(engine, 'kds-after-launch-and-ready');
  await tapControl(engine, 'Garçom');
  await looksLike(engine, 'map-after-launch-and-ready');
});

test('the driver after two deliveries', async ({ engine }) => {
  await engine.open('/');
  await tapControl(engine, 'Entregador');
  await tapControl(engine, 'Iniciar Rota de Entrega', { within: { role: 'article', name: '#1045 ' } });
  // The second press lands on the same card, so this also pauses 700 ms, longer than the 600 ms
  // the first press holds it.
  await nextActionShown(engine, '#1045 ', 'Confirmar Entrega Realizada');
  await tapControl(engine, 'Confirmar Entrega Realizada', { within: { role: 'article', name: '#1045 ' } });
  await articleSays(engine, '#1045 ', '✓ Entrega Concluída com Sucesso');
  // This card has to offer the confirm button from the start, as no step here sets it on its
  // route.
  await tapControl(engine, 'Confirmar Entrega Realizada', { within: { role: 'article', name: '#1046 ' } });
  await articleSays(engine, '#1046 ', '✓ Entrega Concluída com Sucesso');
  await looksLike(engine, 'driver-after-two-deliveries');
});

test.describe('with more contrast', () => {
  test.use({ moreContrast: true });

  test('the map, a bill and the kitchen display', async ({ engine }) => {
    await engine.open('/');
    expect(await engine.run(() => matchMedia('(prefers-contrast: more)').matches)).toBe(true);
    await looksLike(engine, 'map-more-contrast');
    await tapControl(engine, 'Mesa 01,');
    await looksLike(engine, 'bill-with-lines-more-contrast');
    await engine.press('Escape');
    await noSurface(engine);
    await tapControl(engine, 'KDS Cozinha');
    await looksLike(engine, 'kds-all-more-contrast');
  });
});
