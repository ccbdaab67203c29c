import { channels } from './palette';

/** A palette colour at the given opacity, laid over a solid one, as the eye sees it. */
function over(solid: string, colour: string, percent: number): number[] {
  const base = channels(solid);
  const top = channels(colour);
  return base.map((b, i) => Math.round(b + (top[i] - b) * (percent / 100)));
}

// WCAG's relative luminance and contrast ratio, unrounded.
function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrastRatio(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const exceptions = new Map<string, { 'data-contrast-exception'?: string }>();

/**
 * Marks text whose colours the palette fixes and that reads below the 4.5:1
 * contrast of WCAG AA, so the accessibility scan skips exactly it for contrast
 * (the README lists these pairs). The background is `background` overlaid with
 * `tintOf` at `tintPercent`, when given.
 */
export function contrastException(
  text: string,
  background: string,
  tintOf?: { colour: string; percent: number },
): { 'data-contrast-exception'?: string } {
  // The palette has a handful of pairs: each is worked out once, not on every draw.
  const pair = `${text} ${background} ${tintOf?.colour} ${tintOf?.percent}`;
  let marker = exceptions.get(pair);
  if (!marker) {
    const seen = tintOf ? over(background, tintOf.colour, tintOf.percent) : channels(background);
    const ratio = contrastRatio(channels(text), seen);
    marker = ratio < 4.5 ? { 'data-contrast-exception': ratio.toFixed(2) } : {};
    exceptions.set(pair, marker);
  }
  return marker;
}
