let reduced: boolean | undefined;

/**
 * Whether the system asks for less motion. Kept up to date by the query's own
 * change event rather than asked again on every press or draw.
 */
export function prefersReducedMotion(): boolean {
  if (reduced === undefined) {
    if (typeof window.matchMedia !== 'function') return true;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    reduced = query.matches;
    query.addEventListener('change', (event) => {
      reduced = event.matches;
    });
  }
  return reduced;
}
