import { test, expect } from './engine';
import type { Engine } from './engine';
import { layoutProblems, splitWords } from '../layout-problems';
import { atRest, noSurface, pageOverflow, resizeTo, shown, tapControl } from './journey-helpers';

// Every surface holds in every engine, on a phone, a narrow phone, a
// landscape tablet, and with the text twice its usual size: no text cut,
// ellipsed or outside the window, no control over another or over text, and
// the page itself never scrolls.

async function holds(engine: Engine, surface: string, { words }: { words: boolean }) {
  await atRest(engine);
  expect(await engine.run(layoutProblems), surface).toEqual([]);
  if (words) expect(await engine.run(splitWords), surface).toEqual([]);
  expect(await pageOverflow(engine), surface).toEqual([0, 0]);
}

async function everySurfaceHolds(engine: Engine, words: boolean) {
  await holds(engine, 'map', { words });
  await tapControl(engine, 'Mesa 01,');
  await holds(engine, 'bill sheet', { words });
  await tapControl(engine, '+ Lançar Item');
  await holds(engine, 'add-order dialog', { words });
  await tapControl(engine, 'Adicionar Chopp Artesanal IPA 500ml');
  await noSurface(engine);
  await shown(engine, 'Chopp Artesanal IPA 500ml enviado para a Bar!');
  await holds(engine, 'map with a message', { words });
  await tapControl(engine, 'KDS Cozinha');
  for (const filter of ['Todos', 'Cozinha', 'Bar']) {
    await tapControl(engine, filter, { within: 'Setor' });
    await holds(engine, `kitchen, ${filter}`, { words });
  }
  await tapControl(engine, 'Entregador');
  await holds(engine, 'driver', { words });
  await tapControl(engine, 'Gestor PDV');
  await holds(engine, 'manager', { words });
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
