import { createRoot, hydrateRoot } from 'react-dom/client';
import 'virtual:palette.css';
import '../ui/base.css';
import { installTouchRipple } from '../ui/ripple';
import { installTapGuard } from '../ui/tap-guard';
import { followSystemTextSize } from '../ui/system-text-size';
import type { VelquinAppState } from '../domain/store';
import { afterNextPaint } from '../ui/after-next-paint';
import { appRoot } from './VelquinFoodApp';
import { createBenchStore } from './bench-hook';

export function main(createStore?: () => VelquinAppState): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  installTouchRipple();
  installTapGuard();
  const app = appRoot(createStore);
  if (!root.hasChildNodes()) {
    followSystemTextSize();
    createRoot(root).render(app);
    return;
  }
  // The build has drawn the first screen into the page (and its first-frame
  // script has sized it), so it shows before the app has run; taking it over
  // waits until that frame is on screen.
  afterNextPaint(() => {
    hydrateRoot(root, app);
    root.inert = false;
  });
}

// The production build drops the hook: nothing else uses it.
main(import.meta.env.MODE === 'bench' ? createBenchStore : undefined);
