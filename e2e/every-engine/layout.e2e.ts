import { test, expect } from './engine';
import type { Engine } from './engine';
import { layoutProblems, splitWords, widerThan, widthLimits } from '../layout-problems';
import type { WidthLimit } from '../layout-problems';
import {
  articleSays,
  atRest,
  launchItem,
  nextActionShown,
  noSurface,
  pageOverflow,
  resizeTo,
  tapControl,
} from './journey-helpers';

// Every surface holds in every engine, on a phone, a narrow phone, a
// landscape tablet, and with the text twice its usual size: no text cut,
// ellipsed or outside the window, no control over another or over text, the
// page itself never scrolls, and each card and surface keeps to its width.

async function holds(engine: Engine, surface: string, words: boolean, widths: WidthLimit[] = []) {
  await atRest(engine);
  expect(await engine.run(layoutProblems), surface).toEqual([]);
  if (words) expect(await engine.run(splitWords), surface).toEqual([]);
  expect(await pageOverflow(engine), surface).toEqual([0, 0]);
  for (const limit of widths) expect(await engine.run(widerThan, limit), surface).toEqual([]);
}

// The seed's surfaces, and those it does not show: an empty bill, tables
// ready, a job delivered.
async function everySurfaceHolds(engine: Engine, words: boolean) {
  const cards = [widthLimits.tableCards];
  await holds(engine, 'map', words, cards);
  await tapControl(engine, 'Mesa 01,');
  await holds(engine, 'bill sheet', words, [widthLimits.sheet]);
  await tapControl(engine, '+ Lançar Item');
  await holds(engine, 'add-order dialog', words, [widthLimits.dialog]);
  await engine.press('Escape');
  await noSurface(engine);
  await tapControl(engine, 'Mesa 06,');
  await holds(engine, 'empty bill', words);
  await engine.press('Escape');
  await noSurface(engine);
  await launchItem(engine, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await holds(engine, 'map with a message', words);
  await tapControl(engine, 'KDS Cozinha');
  for (const filter of ['Todos', 'Cozinha', 'Bar']) {
    await tapControl(engine, filter, { within: { role: 'group', name: 'Setor' } });
    await holds(engine, `kitchen, ${filter}`, words);
  }
  await tapControl(engine, 'Todos', { within: { role: 'group', name: 'Setor' } });
  await tapControl(engine, 'Marcar como Pronto (Bipar Garçom)', {
    within: { role: 'article', name: '#1043 ' },
  });
  await tapControl(engine, 'Garçom');
  await holds(engine, 'map, two tables ready', words, cards);
  await tapControl(engine, 'Entregador');
  const deliveries = [widthLimits.deliveryCards];
  await holds(engine, 'driver', words, deliveries);
  await tapControl(engine, 'Iniciar Rota de Entrega', { within: { role: 'article', name: '#1045 ' } });
  await nextActionShown(engine, '#1045 ', 'Confirmar Entrega Realizada');
  await tapControl(engine, 'Confirmar Entrega Realizada', { within: { role: 'article', name: '#1045 ' } });
  await articleSays(engine, '#1045 ', '✓ Entrega Concluída com Sucesso');
  await holds(engine, 'driver, a job delivered', words, deliveries);
  await tapControl(engine, 'Gestor PDV');
  await holds(engine, 'manager', words, [widthLimits.metricCards]);
}

for (const [name, width, height] of [
  ['a 390×844 phone', 390, 844],
  ['a 320×568 phone', 320, 568],
  ['a landscape 1024×768 tablet', 1024, 768],
] as const) {
  test(`on ${name} every surface holds`, async ({ engine }) => {
    await engine.open('/');
    await resizeTo(engine, width, height);
    await everySurfaceHolds(engine, false);
  });
}

test.describe('at 200 % text size', () => {
  test.use({ textScale: 2 });

  test('on a 390×844 phone every surface holds and no word is split', async ({ engine }) => {
    await engine.open('/');
    expect(await engine.run(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await everySurfaceHolds(engine, true);
  });
});

// On iPhone and iPad the app sizes the root from the system's text size
// (src/ui/system-text-size.ts), which no browser setting shows: the root is
// set here as the app sets it there.
for (const percent of [150, 200]) {
  test(`with the root at ${percent} %, as the app sets it on an iPhone, every surface holds`, async ({
    engine,
  }) => {
    await engine.open('/');
    await engine.run((p: number) => {
      document.documentElement.style.fontSize = `${p}%`;
    }, percent);
    await everySurfaceHolds(engine, true);
  });
}
