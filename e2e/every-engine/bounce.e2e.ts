import { test, expect } from './engine';
import { control, surfaceNames } from './journey-helpers';

test("a finger's bounce on a table card opens its bill and leaves it open", async ({ engine }) => {
  await engine.open('/');
  const card = await control(engine, 'Mesa 02,');
  // The second tap comes as soon as the driver can send it, once the sheet
  // is on its way up: without the press's hold it lands on the backdrop.
  await engine.tap(card);
  await engine.tap(card);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(await surfaceNames(engine)).toEqual(['Mesa 02 — Comanda']);
});
