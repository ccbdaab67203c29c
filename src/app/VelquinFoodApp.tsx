import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { MainRoleHubScreen } from './MainRoleHubScreen';
import { MessagesProvider } from './messages';
import { theme } from './theme';

export function VelquinFoodApp() {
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
