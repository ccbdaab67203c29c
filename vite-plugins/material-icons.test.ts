/*
 * Runs one real icon file through the shortening and compares its path data before and after.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { iconPaths, shortenedIcon } from './material-icons';

it('shortens an icon to plain paths with no coordinate finer than a hundredth', () => {
  // Two paths, and an arc written to a thousandth.
  const file = createRequire(import.meta.url).resolve('@material-design-icons/svg/filled/pix.svg');
  const svg = readFileSync(file, 'utf8');
  const original = iconPaths(file, svg).join(' ');
  // iconPaths throws on anything but plain paths, so this also proves the optimiser left no other
  // markup.
  const shortened = iconPaths(file, shortenedIcon(svg)).join(' ');
  // Without three decimals here, the next check would prove nothing.
  expect(original).toMatch(/\.\d{3}/);
  expect(shortened).not.toMatch(/\.\d{3}/);
  expect(shortened.length).toBeLessThan(original.length);
});
