import { describe, expect, it } from 'vitest';
import { contrastException } from './contrast';
import { palette } from './palette';

// The pairs the README lists as contrast exceptions, with their ratios.
describe('contrastException', () => {
  it.each([
    ['blue status on its 20 % tint', palette.blue, palette.surface, 20, '3.05'],
    ['green status on its 20 % tint', palette.green, palette.surface, 20, '4.10'],
    ['red status on its 20 % tint', palette.red, palette.surface, 20, '3.22'],
    ['slate status on its 20 % tint', palette.slate, palette.surface, 20, '2.49'],
    ['green badge on its 15 % tint', palette.green, palette.surface, 15, '4.48'],
    ['blue badge on its 15 % tint', palette.blue, palette.surface, 15, '3.29'],
    ['red timer on surface', palette.red, palette.surface, 0, '3.89'],
    ['white on green', palette.white, palette.green, 0, '2.54'],
  ])('marks %s', (_pair, text, background, percent, ratio) => {
    const tint = percent ? { colour: text, percent } : undefined;
    expect(contrastException(text, background, tint)).toEqual({ 'data-contrast-exception': ratio });
  });

  it.each([
    ['amber on its 20 % tint', palette.amber, palette.surface, 20],
    ['amber badge on its 15 % tint', palette.amber, palette.surface, 15],
    ['green timer on surface', palette.green, palette.surface, 0],
    ['black on green', palette.black, palette.green, 0],
    ['white on outline', palette.white, palette.outline, 0],
  ])('leaves %s to the scan', (_pair, text, background, percent) => {
    const tint = percent ? { colour: text, percent } : undefined;
    expect(contrastException(text, background, tint)).toEqual({});
  });
});
