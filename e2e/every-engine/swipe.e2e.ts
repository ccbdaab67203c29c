/*
 * Drags the bill sheet by its header, up and then down, and checks that only the downward swipe
 * closes it. Engines without touches skip the test.
 */
import { test, expect } from './engine';
import { PHONE } from './engine';
import type { Engine } from './engine';
import { accessibleName, control, noSurface, tapControl } from './journey-helpers';

// A finger's swipes, in the engines whose driver sends touches.

const sheetHeader = (engine: Engine) =>
  engine.run(() => {
    const box = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + 30 };
  });

test('a swipe down on the sheet closes it; a swipe up leaves it open', async ({ engine }) => {
  test.skip(!engine.touches, 'its driver sends a mouse, not a finger');
  await engine.open('/');
  await tapControl(engine, 'Mesa 01,');
  await control(engine, '+ Lançar Item');
  await engine.drag!(await sheetHeader(engine), -200);
  // A closing sheet takes time to leave the page, so counting at once could miss it.
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(await engine.run(() => document.querySelectorAll('[role="dialog"]').length)).toBe(1);

  await control(engine, '+ Lançar Item');
  // Down to the window's bottom edge, past which a finger cannot go.
  const header = await sheetHeader(engine);
  // Ends 8 px above the bottom edge: with a window 844 high and the header at 300, the drag is 536
  // long.
  await engine.drag!(header, PHONE.height - 8 - header.y);
  await noSurface(engine, 'the sheet gone');
  expect(await accessibleName(engine, 'button', 'Mesa 01,')).toBe(
    'Mesa 01, Ocupada, 4 lugares, Total: R$\u00a0184,00',
  );
});
