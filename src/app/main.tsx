import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import 'virtual:palette.css';
import '../ui/base.css';
import { installTouchRipple } from '../ui/touch/ripple';
import { installTapGuard } from '../ui/touch/tap-guard';
import { installFingerKeepsFocus } from '../ui/touch/finger-focus';
import { followSystemTextSize } from '../ui/system-text-size';
import { installTransitionStartsStop } from '../ui/transition-starts';
import type { VelquinAppState } from '../domain/store';
import { appRoot } from './VelquinFoodApp';
import { createBenchStore } from './bench-hook';

export function main(createStore?: () => VelquinAppState): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  installTouchRipple();
  installTapGuard();
  installFingerKeepsFocus();
  installTransitionStartsStop();
  // The shift server marks the page it serves: the app then runs on the shift it shares.
  if (root.dataset.shift === 'shared') {
    void import('./shared-start').then(({ startSharedShift }) => startSharedShift(root));
    return;
  }
  const app = appRoot(createStore);
  // The development server's page comes without the drawn first screen.
  if (import.meta.env.DEV) {
    followSystemTextSize();
    createRoot(root).render(app);
    return;
  }
  // The build has drawn the first screen into the page (and its first-frame
  // script has sized it), so it can show before the app has run. Taken over
  // as a transition, the work yields to the browser, which draws that screen
  // first; a tap meanwhile has the rest taken over at once, and is answered.
  startTransition(() => {
    hydrateRoot(root, app);
  });
  root.inert = false;
}

// The production build drops the hook: nothing else uses it.
main(import.meta.env.MODE === 'bench' ? createBenchStore : undefined);
