/**
 * A busy page still runs the callback this long after it was asked for, and
 * an engine without idle callbacks runs it this long after, when a tap's own
 * frames are long drawn.
 */
export const IDLE_AT_LATEST_MS = 1000;
export const IDLE_FALLBACK_MS = 150;

/**
 * Runs `callback` once the page has nothing else to do, and returns what
 * cancels it: for work that no tap should wait for.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(callback, { timeout: IDLE_AT_LATEST_MS });
    return () => window.cancelIdleCallback(id);
  }
  const timer = window.setTimeout(callback, IDLE_FALLBACK_MS);
  return () => window.clearTimeout(timer);
}
