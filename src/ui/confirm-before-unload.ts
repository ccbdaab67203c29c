import { useEffect, useEffectEvent } from 'react';

/**
 * While `enabled`, the browser asks before the page goes (a reload, a closed
 * tab), in its own words, if `losesWork()` holds at that moment: the shift
 * lives only in memory. Asked then, not at the last draw, which may be a
 * frame behind the store.
 */
export function useConfirmBeforeUnload(enabled: boolean, losesWork: () => boolean) {
  const losesWorkNow = useEffectEvent(losesWork);
  useEffect(() => {
    if (!enabled) return;
    const ask = (event: BeforeUnloadEvent) => {
      if (!losesWorkNow()) return;
      event.preventDefault();
      // Older browsers ask only when this is set.
      event.returnValue = true;
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [enabled]);
}
