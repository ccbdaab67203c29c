import { createContext, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { VelquinAppState } from '../domain/store';
import { useIsActiveTab } from './active-tab';
import { whenIdle } from './when-idle';

// The store is created the first time a screen asks for it, and that one
// instance is kept for as long as the tree lives.
const StoreContext = createContext<(() => VelquinAppState) | null>(null);

export function StoreProvider({
  create = () => new VelquinAppState(),
  children,
}: {
  create?: () => VelquinAppState;
  children: ReactNode;
}) {
  // StrictMode may run this initialiser twice and keep one getter; the getter
  // only makes the store when first asked, so no second store is made.
  const [getStore] = useState(() => {
    let store: VelquinAppState | undefined;
    return () => (store ??= create());
  });
  return <StoreContext.Provider value={getStore}>{children}</StoreContext.Provider>;
}

/** A one-off read: the store, without redrawing on its notifications. */
export function useAppState(): VelquinAppState {
  const getStore = useContext(StoreContext);
  if (!getStore) throw new Error('useAppState needs a StoreProvider above it');
  return getStore();
}

interface VersionSource {
  subscribe: (onChange: () => void) => () => void;
  getVersion: () => number;
}

/**
 * The store's version as a hidden screen sees it: it moves on once the page is
 * idle after a change (once for any number of changes), so the screen catches
 * up between taps, never in a tap's own frame, and a switch to it finds it
 * drawn already.
 */
function followWhenIdle(store: VelquinAppState): VersionSource {
  let version = store.version;
  return {
    getVersion: () => version,
    subscribe: (onChange) => {
      let pending: (() => void) | null = null;
      const catchUp = () => {
        pending ??= whenIdle(() => {
          pending = null;
          version = store.version;
          onChange();
        });
      };
      const stop = store.subscribe(catchUp);
      // A change between the draw that hid the screen and this subscription.
      if (store.version !== version) catchUp();
      return () => {
        pending?.();
        stop();
      };
    },
  };
}

/**
 * The store, redrawing the caller on every notification while its screen is
 * shown; a hidden screen catches up when the page is idle, or when shown.
 */
export function useObservedAppState(): VelquinAppState {
  const store = useAppState();
  const shown = useIsActiveTab();
  const source: VersionSource = useMemo(() => (shown ? store : followWhenIdle(store)), [store, shown]);
  // The build draws the first screen from the same version the page then takes it over with.
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return store;
}
