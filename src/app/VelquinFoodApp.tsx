import { useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { MainRoleHubScreen } from './MainRoleHubScreen';
import { MessagesProvider } from '../ui/messages';
import { createAppTheme } from '../ui/theme';

export function VelquinFoodApp() {
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const theme = useMemo(() => createAppTheme({ reducedMotion }), [reducedMotion]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <title>Velquin Food Mobile</title>
      <MessagesProvider>
        <MainRoleHubScreen />
      </MessagesProvider>
    </ThemeProvider>
  );
}
