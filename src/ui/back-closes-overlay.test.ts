/*
 * Runs the hook's push and pop against jsdom's own session history, with a spy as the close
 * callback. A wait is created before the back it waits for, so its listener is in place when
 * popstate fires. The hook's listener was added earlier still, at render, so its work is done when
 * the wait resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useBackClosesOverlay } from './back-closes-overlay';

// jsdom, like a browser, goes back a few tasks after `history.back()`.
const historyMoved = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
      }),
  );

function setUp() {
  const close = vi.fn();
  const { result } = renderHook(() => useBackClosesOverlay(close));
  return { close, entry: result.current, base: window.history.length };
}

describe('useBackClosesOverlay', () => {
  it('closes the overlay on back and takes its own entry back once', async () => {
    const { close, entry, base } = setUp();
    entry.push();
    entry.push();
    // The second push finds the count at 1 and returns, so two calls add one entry.
    expect(window.history.length).toBe(base + 1);
    const moved = historyMoved();
    window.history.back();
    await moved;
    expect(close).toHaveBeenCalledTimes(1);

    entry.push();
    const ownBack = historyMoved();
    entry.pop();
    entry.pop();
    await ownBack;
    expect(window.history.state).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps an overlay opened while its own back is on its way closable by back', async () => {
    const { close, entry } = setUp();
    entry.push();
    const ownBack = historyMoved();
    entry.pop();
    // With one own back pending this push only sets the waiting flag; the popstate handler adds
    // the entry.
    entry.push();
    await ownBack;
    expect(window.history.state).toEqual({ velquinOverlay: true });
    expect(close).not.toHaveBeenCalled();

    const userBack = historyMoved();
    window.history.back();
    await userBack;
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.history.state).toBeNull();
  });

  it('pushes nothing for an overlay opened and closed again before its own back lands', async () => {
    const { close, entry } = setUp();
    entry.push();
    const ownBack = historyMoved();
    entry.pop();
    entry.push();
    // Clears the waiting flag and returns, without a second back.
    entry.pop();
    await ownBack;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(window.history.state).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
