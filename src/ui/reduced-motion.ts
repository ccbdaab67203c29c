let madeBy: typeof window.matchMedia | undefined;
let reduced = false;

/**
 * Whether the system asks for less motion, as it asks now: kept up to date by
 * the media query's own change event rather than evaluated again on every
 * press or draw (each evaluation costs a slow phone's tap). A new
 * `matchMedia` (a test's) is asked afresh.
 */
export function prefersReducedMotion(): boolean {
  if (typeof window.matchMedia !== 'function') return true;
  if (madeBy !== window.matchMedia) {
    madeBy = window.matchMedia;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const asked = madeBy;
    reduced = query.matches;
    query.addEventListener?.('change', (event) => {
      if (madeBy === asked) reduced = event.matches;
    });
  }
  return reduced;
}
