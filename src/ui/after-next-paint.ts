import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the next frame has been drawn, and returns what
 * cancels it: for work that a tap's own frame should not wait for.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/**
 * `value` as it stood at the last drawn frame: a change (or, from `initial`,
 * the first value) reaches the caller only once the frame that came with it
 * has been drawn, for what that frame need not draw yet.
 */
export function usePaintedValue<T>(value: T, initial: T = value): T {
  const [painted, setPainted] = useState(initial);
  useEffect(() => afterNextPaint(() => setPainted(value)), [value]);
  return painted;
}
