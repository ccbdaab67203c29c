import { afterNextPaint } from './after-next-paint';

/**
 * A busy page still runs the callback this long after it was asked for, and
 * an engine without idle callbacks runs it this long after the next frame.
 */
export const IDLE_AT_LATEST_MS = 1000;
export const IDLE_FALLBACK_MS = 150;

function onceIdle(callback: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(callback, { timeout: IDLE_AT_LATEST_MS });
    return () => window.cancelIdleCallback(id);
  }
  const timer = window.setTimeout(callback, IDLE_FALLBACK_MS);
  return () => window.clearTimeout(timer);
}

/**
 * Runs `callback` once the next frame has been drawn and the page has nothing
 * else to do, and returns what cancels it: for work that no tap should wait
 * for. Asked for only after the frame, as the page may be idle between a tap's
 * own work and the frame that shows it.
 */
export function whenIdle(callback: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = onceIdle(callback);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
