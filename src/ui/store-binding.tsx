import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { VelquinAppState } from '../domain/store';
import { useIsActiveTab } from './active-tab';

// Creates the store the first time a screen asks for it and keeps that one
// instance for as long as the tree lives.
class StoreHolder {
  private store: VelquinAppState | undefined;
  private readonly create: () => VelquinAppState;
  constructor(create: () => VelquinAppState) {
    this.create = create;
  }
  get(): VelquinAppState {
    this.store ??= this.create();
    return this.store;
  }
}

const StoreContext = createContext<StoreHolder | null>(null);

export function StoreProvider({
  create = () => new VelquinAppState(),
  children,
}: {
  create?: () => VelquinAppState;
  children: ReactNode;
}) {
  // StrictMode may run this initialiser twice and keep one holder; the
  // holder only makes the store when first asked, so no second store is made.
  const [holder] = useState(() => new StoreHolder(create));
  return <StoreContext.Provider value={holder}>{children}</StoreContext.Provider>;
}

/** A one-off read: the store, without redrawing on its notifications. */
export function useAppState(): VelquinAppState {
  const holder = useContext(StoreContext);
  if (!holder) throw new Error('useAppState needs a StoreProvider above it');
  return holder.get();
}

const listenToNothing = () => () => {};
const HIDDEN = -1;
const hiddenVersion = () => HIDDEN;

/**
 * The store, redrawing the caller on every notification while its screen is
 * shown. A hidden screen hears none and catches up when it is shown again.
 */
export function useObservedAppState(): VelquinAppState {
  const store = useAppState();
  const shown = useIsActiveTab();
  useSyncExternalStore(shown ? store.subscribe : listenToNothing, shown ? store.getVersion : hiddenVersion);
  return store;
}
