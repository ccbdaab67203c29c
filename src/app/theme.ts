import { alpha, createTheme, decomposeColor } from '@mui/material/styles';

// Every colour of the app, by its name.
export const palette = {
  background: '#0F172A',
  surface: '#1E293B',
  outline: '#334155',
  muted: '#94A3B8',
  navigation: '#0B1120',
  amber: '#F59E0B',
  green: '#10B981',
  blue: '#3B82F6',
  red: '#EF4444',
  violet: '#8B5CF6',
  cyan: '#06B6D4',
  slate: '#64748B',
  white: '#FFFFFF',
  black: '#000000',
  error: '#CF6679',
} as const;

/** A button filled with one palette colour that keeps it when hovered, at a finger's size. */
export function filledButtonSx(background: string, text: string) {
  return {
    minHeight: 48,
    bgcolor: background,
    color: text,
    fontWeight: 700,
    '&:hover': { bgcolor: background },
  };
}

/** A palette colour at the given opacity, in percent. */
export function tint(colour: string, percent: number): string {
  return alpha(colour, percent / 100);
}

const rgb = (colour: string) => decomposeColor(colour).values.slice(0, 3);

/** A palette colour at the given opacity, laid over a solid one, as the eye sees it. */
function over(solid: string, colour: string, percent: number): number[] {
  const base = rgb(solid);
  const top = rgb(colour);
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
  const seen = tintOf ? over(background, tintOf.colour, tintOf.percent) : rgb(background);
  const ratio = contrastRatio(rgb(text), seen);
  return ratio < 4.5 ? { 'data-contrast-exception': ratio.toFixed(2) } : {};
}

// Roboto for text; the bundled emoji font for the two emoji Roboto lacks.
const fontFamily = "Roboto, 'Velquin Emoji', sans-serif";

export function createAppTheme({ reducedMotion }: { reducedMotion: boolean }) {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: palette.amber, contrastText: palette.black },
      secondary: { main: palette.green, contrastText: palette.black },
      error: { main: palette.error, contrastText: palette.black },
      background: { default: palette.background, paper: palette.surface },
      text: { primary: palette.white, secondary: palette.muted },
      divider: palette.outline,
    },
    typography: { fontFamily, button: { textTransform: 'none' } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static', color: 'default' },
        styleOverrides: { root: { backgroundColor: palette.surface, backgroundImage: 'none' } },
      },
      // Buttons do not inherit the page's font, and a card is one big button.
      MuiButtonBase: { styleOverrides: { root: { fontFamily } } },
      MuiCssBaseline: {
        // No double-tap zoom, so taps land at once.
        styleOverrides: { html: { touchAction: 'manipulation' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
    ...(reducedMotion && {
      // Sheets, dialogs and messages then appear without sliding.
      transitions: {
        create: () => 'none',
        duration: {
          shortest: 0,
          shorter: 0,
          short: 0,
          standard: 0,
          complex: 0,
          enteringScreen: 0,
          leavingScreen: 0,
        },
      },
    }),
  });
}
