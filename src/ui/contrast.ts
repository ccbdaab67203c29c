import { palette } from './palette';

export interface ContrastException {
  /** `data-contrast-exception` with the ratio, and `data-more-fill` where the fill changes with more contrast. */
  attributes: { 'data-contrast-exception'?: string; 'data-more-fill'?: '' };
  /** The colours for more contrast, as the custom properties the base styles read. */
  vars?: { '--more-text'?: string; '--more-fill'?: string };
}

/**
 * The pairs the screens draw that read below WCAG AA's 4.5:1: text, what it
 * lies on and, for text on a tint of its own colour laid over that, the
 * tint's percentage; then the ratio and the colours the pair takes when the
 * user asks for more contrast. Those are the text in the same hue, moved
 * towards white in steps of 5 % until it reads at 4.5:1 on what it lies on,
 * or, for white text, which cannot get lighter, its fill moved towards black.
 * Written out rather than worked out in every page: the tests check each one
 * by WCAG's formula, and the accessibility journeys' scan fails on any pair
 * drawn below 4.5:1 that is missing here.
 */
const BELOW_AA: [
  text: string,
  background: string,
  tint: number,
  ratio: string,
  more: ContrastException['vars'],
][] = [
  [palette.blue, palette.surface, 20, '3.05', { '--more-text': '#76A8F9' }],
  [palette.green, palette.surface, 20, '4.10', { '--more-text': '#34C494' }],
  [palette.red, palette.surface, 20, '3.22', { '--more-text': '#F47C7C' }],
  [palette.slate, palette.surface, 20, '2.49', { '--more-text': '#9AA5B4' }],
  [palette.green, palette.surface, 15, '4.48', { '--more-text': '#1CBD87' }],
  [palette.blue, palette.surface, 15, '3.29', { '--more-text': '#6CA1F8' }],
  [palette.red, palette.surface, 0, '3.89', { '--more-text': '#F16060' }],
  [palette.white, palette.green, 0, '2.54', { '--more-text': palette.white, '--more-fill': '#0B825A' }],
];

const exceptions = new Map<string, ContrastException>(
  BELOW_AA.map(([text, background, tint, ratio, vars]) => [
    `${text} ${background} ${tint}`,
    {
      attributes: {
        'data-contrast-exception': ratio,
        ...(vars?.['--more-fill'] && { 'data-more-fill': '' }),
      },
      vars,
    },
  ]),
);
const READS_AT_AA: ContrastException = { attributes: {} };

/**
 * Marks text whose colours the palette fixes and that reads below the 4.5:1
 * contrast of WCAG AA, so the accessibility scan skips exactly it for contrast
 * (the README lists these pairs), and gives the colours it takes under
 * `prefers-contrast: more`, where it reads at 4.5:1 too. `background` is
 * what the text lies on, overlaid with the text's own colour at `tint`
 * percent when given; without a tint it is the element's own fill.
 */
export function contrastException(text: string, background: string, tint = 0): ContrastException {
  return exceptions.get(`${text} ${background} ${tint}`) ?? READS_AT_AA;
}
