import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { VelquinAppState } from './domain/store';
import { StoreProvider } from './ui/store-binding';
import { MessagesProvider } from './ui/messages';
import { createAppTheme } from './ui/theme';

const theme = createAppTheme({ reducedMotion: false });

/** Renders a screen the way the app does, over the given store. */
export function renderWithStore(ui: ReactElement, store = new VelquinAppState()) {
  const view = render(
    <StoreProvider create={() => store}>
      <ThemeProvider theme={theme}>
        <MessagesProvider>{ui}</MessagesProvider>
      </ThemeProvider>
    </StoreProvider>,
  );
  return { ...view, store };
}
