import { test, expect } from './engine';
import type { Engine } from './engine';
import { tapControl, waitFor } from './journey-helpers';

// Each engine's pictures are compared with its own baselines only: engines
// draw text and shadows each a little their own way.
const still = (engine: Engine) =>
  waitFor(engine, 'the page at rest', async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return (
      !document.getAnimations().some((a) => a.playState === 'running') &&
      !document.querySelector('[data-tap-shield]')
    );
  });

const picture = async (engine: Engine, name: string) => {
  await still(engine);
  expect(await engine.screenshot()).toMatchSnapshot(['engines', `${engine.name}-${name}.png`], {
    maxDiffPixelRatio: 0.002,
  });
};

test('the map, a bill and the kitchen display look as they did, in each engine', async ({ engine }) => {
  await engine.open('/');
  await picture(engine, 'map');
  await tapControl(engine, 'Mesa 01,');
  await picture(engine, 'bill-sheet');
  await engine.press('Escape');
  await waitFor(engine, 'the sheet gone', () => document.querySelectorAll('[role="dialog"]').length === 0);
  await tapControl(engine, 'KDS Cozinha');
  await picture(engine, 'kds');
});
