/*
 * Checks the pairs that contrastException knows against ratios worked out here from the palette's
 * colours. seenOver flattens a tint into one solid colour and ratioOf measures the text on it, so
 * a palette change that shifts a listed ratio fails here. The first block covers marked pairs and
 * some that must stay unmarked; the second measures the colours offered for more contrast.
 */
import { describe, expect, it } from 'vitest';
import { contrastException } from './contrast';
import type { ContrastException } from './contrast';
import { palette } from './palette';

// The pairs the README lists as contrast exceptions, with their ratios.
describe('contrastException', () => {
  // The percentage is part of the lookup key: the same green on the same surface has one entry at
  // 20 and another at 15, each with its own ratio.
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
    expect(contrastException(text, background, percent).attributes['data-contrast-exception']).toBe(ratio);
    // The listed ratio is a fixed string, so it is compared with the measured one at two decimals.
    expect(ratioOf(text, seenOver(background, text, percent)).toFixed(2)).toBe(ratio);
  });

  it.each([
    ['amber on its 20 % tint', palette.amber, palette.surface, 20],
    ['amber badge on its 15 % tint', palette.amber, palette.surface, 15],
    ['green timer on surface', palette.green, palette.surface, 0],
    ['black on green', palette.black, palette.green, 0],
    ['white on outline', palette.white, palette.outline, 0],
  ])('leaves %s to the scan', (_pair, text, background, percent) => {
    // A pair without an entry gets no marker and no colours, so the scan still judges it.
    expect(contrastException(text, background, percent)).toEqual({ attributes: {} });
    expect(ratioOf(text, seenOver(background, text, percent))).toBeGreaterThanOrEqual(4.5);
  });
});

// `colour` at `percent` laid over `solid`, as the eye sees it, as a `#RRGGBB` colour.
function seenOver(solid: string, colour: string, percent: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  // Each channel moves the given share of the way from the solid to the colour: from 30 towards
  // 130 at 20 % gives 50, written 32 in hex. At 0 % the solid comes back unchanged.
  const mixed = [1, 3, 5].map((i) =>
    Math.round(channel(solid, i) + (channel(colour, i) - channel(solid, i)) * (percent / 100)),
  );
  // Padding keeps two digits for a channel below 16, as ratioOf slices at fixed positions.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// WCAG's contrast of two `#RRGGBB` colours, written out here so the test does not lean on the code.
function ratioOf(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // The lighter colour goes on top whichever argument it was, so black and white give 1.05 / 0.05
  // = 21 in either order.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('with more contrast', () => {
  // The fill marker is an empty string, which is falsy, so it is compared with '' to tell it from
  // an absent one.
  const moreOf = (exception: ContrastException) => ({
    text: exception.vars?.['--more-text'],
    fill: exception.vars?.['--more-fill'],
    marked: exception.attributes['data-more-fill'] === '',
  });

  // The tints as the eye sees them over the surface (#1E293B), worked out by hand.
  it.each([
    ['the blue status pill', palette.blue, 20, '#243B60'],
    ['the green status pill', palette.green, 20, seenOver(palette.surface, palette.green, 20)],
    ['the red status pill', palette.red, 20, '#482E3D'],
    ['the slate status pill', palette.slate, 20, '#2C384B'],
    ['the blue badge', palette.blue, 15, '#223657'],
    ['the green badge', palette.green, 15, '#1C3F46'],
  ])('%s takes a lighter text of its hue at 4.5:1 on its tint', (_where, colour, percent, seen) => {
    const more = moreOf(contrastException(colour, palette.surface, percent));
    // Only the text changes on a tint, so the new text is measured on the tint as it already
    // stands.
    expect(more.fill).toBeUndefined();
    expect(ratioOf(more.text!, seen)).toBeGreaterThanOrEqual(4.5);
    expect(more.text).not.toBe(colour);
  });

  it('the late ticket’s timer takes a lighter red at 4.5:1 on the surface', () => {
    const more = moreOf(contrastException(palette.red, palette.surface));
    expect(ratioOf(more.text!, palette.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('"Fechar Conta" keeps its white text on a darker green', () => {
    const more = moreOf(contrastException(palette.white, palette.green));
    expect(more).toMatchObject({ text: palette.white, marked: true });
    expect(ratioOf(palette.white, more.fill!)).toBeGreaterThanOrEqual(4.5);
  });
});
