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
  const onBack = useEffectEvent(close);
  useEffect(() => {
    const onPop = () => {
      if (ownPops.current > 0) {
        ownPops.current -= 1;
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
        window.history.pushState({ velquinOverlay: true }, '');
      },
      pop: () => {
        if (pushed.current === 0) return;
        pushed.current -= 1;
        ownPops.current += 1;
        window.history.back();
      },
    }),
    [],
  );
}
