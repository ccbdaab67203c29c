/*
 * Drives the installed ripple with synthetic presses on a fresh button under fake timers, and
 * judges it by the wave elements in the page and by the fade animations started. The stubs go in
 * first, then the module is loaded and installed once, and its own delay constant sets how far the
 * clock moves in the cases.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A press as the browser gives it; jsdom has no PointerEvent of its own.
function press(target: Element, type: string, pointerType: string) {
  const event = new MouseEvent(type, { bubbles: true, clientX: 10, clientY: 10, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
}

describe('the ripple waits to see whether a finger taps, rests or scrolls', () => {
  let button: HTMLButtonElement;
  let PRESS_SHOWS_AFTER_MS: number;
  const waves = () => button.querySelectorAll('.ripple > span').length;
  const fades = vi.fn();

  beforeAll(async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => {} }));
    Element.prototype.animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      // A fade is recognised by its shape: exactly two keyframes, the second at opacity 0. Other
      // animations are not counted.
      if (keyframes.length === 2 && keyframes[1].opacity === 0) fades();
      return {} as Animation;
    });
    // Imported here rather than at the top, since static imports run before the stubs above are in
    // place.
    const ripple = await import('./ripple');
    PRESS_SHOWS_AFTER_MS = ripple.PRESS_SHOWS_AFTER_MS;
    ripple.installTouchRipple();
  });

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    button = document.createElement('button');
    button.dataset.ripple = '';
    button.textContent = 'Fechar Conta';
    // Replacing the body's children drops the last case's button along with any waves left in it.
    document.body.replaceChildren(button);
  });

  afterEach(() => {
    vi.useRealTimers();
    fades.mockClear();
  });

  afterAll(() => {
    vi.unstubAllGlobals();
  });

  it('a tap: no ripple until the frame after the lift, then one that grows and fades', () => {
    press(button, 'pointerdown', 'touch');
    // Half the delay, so the finger lifts before a resting press would show.
    vi.advanceTimersByTime(PRESS_SHOWS_AFTER_MS / 2);
    press(button, 'pointerup', 'touch');
    expect(waves()).toBe(0);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(waves()).toBe(1);
    expect(fades).toHaveBeenCalledOnce();
  });

  it('a resting finger: the ripple grows while it rests and fades when it lifts', () => {
    press(button, 'pointerdown', 'touch');
    vi.advanceTimersByTime(PRESS_SHOWS_AFTER_MS);
    expect(waves()).toBe(1);
    expect(fades).not.toHaveBeenCalled();
    press(button, 'pointerup', 'touch');
    expect(fades).toHaveBeenCalledOnce();
  });

  it('a finger that scrolls away draws none', () => {
    press(button, 'pointerdown', 'touch');
    press(button, 'pointercancel', 'touch');
    // Twice the delay, so a timer that the cancel had left running would have fired by now.
    vi.advanceTimersByTime(PRESS_SHOWS_AFTER_MS * 2);
    expect(waves()).toBe(0);
  });

  it('a mouse shows its press at once', () => {
    press(button, 'pointerdown', 'mouse');
    // No clock is advanced, so the wave must be drawn during the dispatch itself.
    expect(waves()).toBe(1);
  });
});
