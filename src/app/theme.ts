import { alpha, createTheme } from '@mui/material/styles';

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

/** A palette colour at the given opacity, in percent. */
export function tint(colour: string, percent: number): string {
  return alpha(colour, percent / 100);
}

// Roboto for text; the bundled emoji font for the two emoji Roboto lacks.
const fontFamily = "Roboto, 'Velquin Emoji', sans-serif";

export const theme = createTheme({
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
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
  },
});
