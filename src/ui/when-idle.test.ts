/*
 * Runs `whenIdle` on fake timers down both of its paths: one test stubs the idle callback
 * functions, the other takes them away so that the timeout fallback runs. Both also cancel, since
 * what has to be undone changes once the frame is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_AT_LATEST_MS, IDLE_FALLBACK_MS, whenIdle } from './when-idle';

describe('whenIdle', () => {
  beforeEach(() => {
    // Idle callbacks are not faked here, so each test settles by a stub whether they exist.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const drawFrame = () => {
    vi.advanceTimersToNextFrame();
    // The extra millisecond lets a timer set within the frame run too.
    vi.advanceTimersByTime(1);
  };

  it('asks for an idle callback only once the next frame is drawn, one a busy page still gets in time', () => {
    const requestIdleCallback = vi.fn<typeof window.requestIdleCallback>(() => 7);
    const cancelIdleCallback = vi.fn();
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    vi.stubGlobal('cancelIdleCallback', cancelIdleCallback);
    const callback = vi.fn();

    const cancel = whenIdle(callback);
    expect(requestIdleCallback).not.toHaveBeenCalled();
    drawFrame();
    expect(requestIdleCallback).toHaveBeenCalledWith(callback, { timeout: IDLE_AT_LATEST_MS });
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks, runs a while after the next frame, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran = vi.fn();
    const cancelledBeforeTheFrame = vi.fn();
    const cancelledAfter = vi.fn();
    whenIdle(ran);
    // Cancelled while only the paint is pending; `cancelledAfter` goes once its fallback timer is
    // set.
    whenIdle(cancelledBeforeTheFrame)();
    const cancel = whenIdle(cancelledAfter);
    drawFrame();
    cancel();

    // 149 ms leaves the 150 ms timer one short.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelledBeforeTheFrame).not.toHaveBeenCalled();
    expect(cancelledAfter).not.toHaveBeenCalled();
  });
});
