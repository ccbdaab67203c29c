import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'virtual:palette.css';
import '../ui/base.css';
import { installTouchRipple } from '../ui/ripple';
import { installTapGuard } from '../ui/tap-guard';
import { followSystemTextSize } from '../ui/system-text-size';
import type { VelquinAppState } from '../domain/store';
import { StoreProvider } from '../ui/store-binding';
import { VelquinFoodApp } from './VelquinFoodApp';
import { createBenchStore } from './bench-hook';

export function main(createStore?: () => VelquinAppState): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  followSystemTextSize();
  installTouchRipple();
  installTapGuard();
  createRoot(root).render(
    <StrictMode>
      <StoreProvider create={createStore}>
        <VelquinFoodApp />
      </StoreProvider>
    </StrictMode>,
  );
}

// The production build drops the hook: nothing else uses it.
main(import.meta.env.MODE === 'bench' ? createBenchStore : undefined);
