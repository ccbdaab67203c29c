import { useEffect } from 'react';

/**
 * While `active`, the browser asks before the page goes (a reload, a closed
 * tab), in its own words: the shift lives only in memory.
 */
export function useConfirmBeforeUnload(active: boolean) {
  useEffect(() => {
    if (!active) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when this is set.
      event.returnValue = true;
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
