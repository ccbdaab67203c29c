import { StrictMode } from 'react';
import type { VelquinAppState } from '../domain/store';
import { StoreProvider } from '../ui/store-binding';
import { MessagesProvider } from '../ui/messages';
import { MainRoleHubScreen } from './MainRoleHubScreen';

export function VelquinFoodApp() {
  return (
    <MessagesProvider>
      <MainRoleHubScreen />
    </MessagesProvider>
  );
}

/** The app with its store, as the page starts it and as the build draws it ahead. */
export function appRoot(createStore?: () => VelquinAppState) {
  return (
    <StrictMode>
      <StoreProvider create={createStore}>
        <VelquinFoodApp />
      </StoreProvider>
    </StrictMode>
  );
}
