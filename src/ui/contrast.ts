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

/** `colour` moved `share` of the way to `towards`, as a `#RRGGBB` colour. */
function mix(colour: number[], towards: number, share: number): string {
  const hex = colour.map((c) =>
    Math.round(c + (towards - c) * share)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`.toUpperCase();
}

const AA = 4.5;

/**
 * What a pair below 4.5:1 takes when the user asks for more contrast: the
 * text in the same hue, lighter (or darker on a light background) until it
 * reads at 4.5:1; where the text is already white or black, its own fill
 * darker (or lighter) instead.
 */
function moreContrast(text: number[], seen: number[], fill: string): { text?: string; fill?: string } {
  const lighter = luminance(text) >= luminance(seen);
  for (let step = 1; step <= 20; step++) {
    const moved = mix(text, lighter ? 255 : 0, step / 20);
    if (contrastRatio(channels(moved), seen) >= AA) return { text: moved };
  }
  const base = channels(fill);
  for (let step = 1; step <= 20; step++) {
    const moved = mix(base, lighter ? 0 : 255, step / 20);
    if (contrastRatio(text, channels(moved)) >= AA) return { fill: moved };
  }
  return {};
}

export interface ContrastException {
  /** `data-contrast-exception` with the ratio, and `data-more-fill` where the fill changes with more contrast. */
  attributes: { 'data-contrast-exception'?: string; 'data-more-fill'?: '' };
  /** The colours for more contrast, as the custom properties the base styles read. */
  vars?: { '--more-text'?: string; '--more-fill'?: string };
}

const exceptions = new Map<string, ContrastException>();

/**
 * Marks text whose colours the palette fixes and that reads below the 4.5:1
 * contrast of WCAG AA, so the accessibility scan skips exactly it for contrast
 * (the README lists these pairs), and gives the colours it takes under
 * `prefers-contrast: more`, where it reads at 4.5:1 too. `background` is
 * what the text lies on, overlaid with `tintOf` at its percentage when given;
 * without a tint it is the element's own fill.
 */
export function contrastException(
  text: string,
  background: string,
  tintOf?: { colour: string; percent: number },
): ContrastException {
  // The palette has a handful of pairs: each is worked out once, not on every draw.
  const pair = `${text} ${background} ${tintOf?.colour} ${tintOf?.percent}`;
  let exception = exceptions.get(pair);
  if (!exception) {
    const seen = tintOf ? over(background, tintOf.colour, tintOf.percent) : channels(background);
    const ratio = contrastRatio(channels(text), seen);
    if (ratio >= AA) exception = { attributes: {} };
    else {
      const more = moreContrast(channels(text), seen, background);
      exception = {
        attributes: {
          'data-contrast-exception': ratio.toFixed(2),
          ...(more.fill && { 'data-more-fill': '' }),
        },
        vars: { '--more-text': more.text ?? text, ...(more.fill && { '--more-fill': more.fill }) },
      };
    }
    exceptions.set(pair, exception);
  }
  return exception;
}
