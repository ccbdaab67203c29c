let query: MediaQueryList | undefined;
let madeBy: typeof window.matchMedia | undefined;

/**
 * Whether the system asks for less motion, as it asks now: one media query
 * list, whose `matches` the browser keeps up to date, read on every call (a
 * property read, no layout). A new `matchMedia` (a test's) makes a new list.
 */
export function prefersReducedMotion(): boolean {
  if (typeof window.matchMedia !== 'function') return true;
  if (madeBy !== window.matchMedia) {
    madeBy = window.matchMedia;
    query = window.matchMedia('(prefers-reduced-motion: reduce)');
  }
  return query!.matches;
}
