import { createTheme } from '@mui/material/styles';
import { palette } from './palette';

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

const focusRing = { outline: `3px solid ${palette.white}`, outlineOffset: '2px' };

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
        styleOverrides: {
          // No double-tap zoom, so taps land at once; no pull-to-refresh or
          // bounce, so a slip of the finger cannot reload the day's bills away.
          html: { touchAction: 'manipulation', overscrollBehavior: 'none' },
          body: { overscrollBehavior: 'none' },
          // A ring for the keyboard only, on every control. A card clips what
          // it holds, so the card itself wears its button's ring.
          'html *:focus-visible, html .MuiCard-root:has(> :focus-visible)': focusRing,
        },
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

/** A size given in CSS px at the default text size, following the user's text size. */
export const rem = (px: number) => `${px / 16}rem`;

/**
 * Two cards a row, 10 px apart; one a row when the text is so large (or the
 * window so narrow) that two would not hold it. Media queries in `em` follow
 * the user's text size.
 */
export const twoCardsPerRow = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: '10px',
  '@media (max-width: 18.5em)': { gridTemplateColumns: '1fr' },
} as const;
