import { createContext, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { VelquinAppState } from '../domain/store';
import { useIsActiveTab } from './active-tab';
import { whenIdle } from './when-idle';
import { afterNextPaint } from './after-next-paint';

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
 * The store's version as a screen that need not draw a change at once sees
 * it: it moves on when `schedule` runs it (once for any number of changes);
 * `schedule` gives back what cancels it, or null when it ran it at once.
 */
function followLater(
  store: VelquinAppState,
  schedule: (catchUp: () => void) => (() => void) | null,
): VersionSource {
  let version = store.version;
  return {
    getVersion: () => version,
    subscribe: (onChange) => {
      let pending: (() => void) | null = null;
      const catchUp = () => {
        pending = null;
        version = store.version;
        onChange();
      };
      const changed = () => {
        pending ??= schedule(catchUp);
      };
      const stop = store.subscribe(changed);
      // A change between the draw that made this source and its subscription.
      if (store.version !== version) changed();
      return () => {
        pending?.();
        stop();
      };
    },
  };
}

/**
 * The store, redrawing the caller on every notification while its screen is
 * shown; a hidden screen catches up when the page is idle (so never in a
 * tap's own frame, and a switch to it finds it drawn already), or when shown.
 * While `coveredNow()` holds at a change (a sliding or fading surface over
 * the screen), the screen catches up once the frame after it is drawn: the
 * tap's frame shows the surface's motion, and the page behind follows in the
 * next. `coveredNow` is the same function on every draw.
 */
export function useObservedAppState(coveredNow?: () => boolean): VelquinAppState {
  const store = useAppState();
  const shown = useIsActiveTab();
  const source: VersionSource = useMemo(() => {
    if (!shown) return followLater(store, whenIdle);
    if (!coveredNow) return store;
    return followLater(store, (catchUp) => {
      if (coveredNow()) return afterNextPaint(catchUp);
      catchUp();
      return null;
    });
  }, [store, shown, coveredNow]);
  // The build draws the first screen from the same version the page then takes it over with.
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return store;
}
