import { useEffect } from 'react';

// A kitchen display must not fall asleep: hold a screen wake lock while the
// tab is shown and the page visible. The browser drops the lock when the page
// is hidden, so take it again when it comes back.
export function useScreenWakeLock(active: boolean) {
  useEffect(() => {
    const wakeLock = navigator.wakeLock;
    if (!active || !wakeLock) return;
    let sentinel: WakeLockSentinel | undefined;
    let stopped = false;
    const acquire = () => {
      if (document.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
      wakeLock.request('screen').then(
        (lock) => {
          if (stopped) lock.release().catch(() => {});
          else sentinel = lock;
        },
        // Refused (battery saver, no permission): the display simply may dim.
        () => {},
      );
    };
    acquire();
    document.addEventListener('visibilitychange', acquire);
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', acquire);
      if (sentinel && !sentinel.released) sentinel.release().catch(() => {});
    };
  }, [active]);
}
