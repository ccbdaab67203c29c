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
