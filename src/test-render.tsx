import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import { VelquinAppState } from './domain/store';
import { StoreProvider } from './ui/store-binding';
import { MessagesProvider } from './ui/messages';
import { VelquinFoodApp } from './app/VelquinFoodApp';

/** Renders a screen the way the app does, over the given store. */
export function renderWithStore(ui: ReactElement, store = new VelquinAppState()) {
  const view = render(
    <StoreProvider create={() => store}>
      <MessagesProvider>{ui}</MessagesProvider>
    </StoreProvider>,
  );
  return { ...view, store };
}

/**
 * Renders the whole app over a store, or over a factory that the provider calls
 * on first use; `strict` runs it under StrictMode as `main` does.
 */
export function renderApp(store = new VelquinAppState(), options: { strict?: boolean } = {}) {
  return { ...renderAppWith(() => store, options), store };
}

export function renderAppWith(create: () => VelquinAppState, { strict = false } = {}) {
  const app = (
    <StoreProvider create={create}>
      <VelquinFoodApp />
    </StoreProvider>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** Waits until the next frame has been drawn and the task after it has run. */
export const nextPaint = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
