import { useEffect, useEffectEvent, useMemo, useRef } from 'react';

/**
 * The system back action closes an open sheet or dialog and nothing else: one
 * history entry is pushed when the first overlay opens and shared by any it
 * hands over to; closing by other means takes that entry back, once however
 * often it is asked. What it returns stays the same for good.
 */
export function useBackClosesOverlay(close: () => void) {
  // Counted here rather than read from `history.state`, which still shows
  // our entry until the asynchronous `history.back()` has gone through.
  const pushed = useRef(0);
  const ownPops = useRef(0);
  // An overlay opened while our own `history.back()` is still on its way
  // waits for it: pushed sooner, its entry would be the one that back removes.
  const pushWaiting = useRef(false);
  const onBack = useEffectEvent(close);
  useEffect(() => {
    const onPop = () => {
      if (ownPops.current > 0) {
        ownPops.current -= 1;
        if (ownPops.current === 0 && pushWaiting.current) {
          pushWaiting.current = false;
          window.history.pushState({ velquinOverlay: true }, '');
        }
        return;
      }
      pushed.current = Math.max(0, pushed.current - 1);
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return useMemo(
    () => ({
      /** Pushes the entry unless one is pushed already, for an overlay that opens or is handed over to. */
      push: () => {
        if (pushed.current > 0) return;
        pushed.current += 1;
        if (ownPops.current > 0) pushWaiting.current = true;
        else window.history.pushState({ velquinOverlay: true }, '');
      },
      pop: () => {
        if (pushed.current === 0) return;
        pushed.current -= 1;
        if (pushWaiting.current) {
          pushWaiting.current = false;
          return;
        }
        ownPops.current += 1;
        window.history.back();
      },
    }),
    [],
  );
}
