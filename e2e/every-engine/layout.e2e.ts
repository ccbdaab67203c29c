import { test, expect } from './engine';
import type { Engine } from './engine';
import { layoutProblems, splitWords } from '../layout-problems';
import { tapControl, waitFor } from './journey-helpers';

// Every surface holds in every engine, on a phone, a narrow phone, a
// landscape tablet, and with the text twice its usual size: no text cut,
// ellipsed or outside the window, no control over another or over text, and
// the page itself never scrolls.

const settled = (engine: Engine) =>
  waitFor(engine, 'the page at rest', async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return !document.getAnimations().some((a) => a.playState === 'running');
  });

async function holds(engine: Engine, surface: string, { words }: { words: boolean }) {
  await settled(engine);
  expect(await engine.run(layoutProblems), surface).toEqual([]);
  if (words) expect(await engine.run(splitWords), surface).toEqual([]);
  expect(
    await engine.run(() => {
      const root = document.documentElement;
      return [root.scrollWidth - innerWidth, root.scrollHeight - innerHeight];
    }),
    surface,
  ).toEqual([0, 0]);
}

const noSurface = (engine: Engine) =>
  waitFor(engine, 'no sheet or dialog', () => document.querySelectorAll('[role="dialog"]').length === 0);

async function everySurfaceHolds(engine: Engine, words: boolean) {
  await holds(engine, 'map', { words });
  await tapControl(engine, 'Mesa 01,');
  await holds(engine, 'bill sheet', { words });
  await tapControl(engine, '+ Lançar Item');
  await holds(engine, 'add-order dialog', { words });
  await tapControl(engine, 'Adicionar Chopp Artesanal IPA 500ml');
  await noSurface(engine);
  await waitFor(engine, 'the launch message', () => !!document.querySelector('[role="alert"]'));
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
    await engine.resize(width, height);
    await waitFor(engine, `a ${width} px window`, (w: number) => innerWidth === w, width);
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
