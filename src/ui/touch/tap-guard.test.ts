/*
 * Checks that a pointer press swallows the nearby or same-card clicks that follow it, and that the
 * shield element comes and goes with the hold. The guard is installed once for all cases and its
 * holds outlive a case, so the clean-up runs the clock past them. Time moves only by the fake
 * timers and frames only by `drawFrame`, which lets a case put a tap before or after the shield is
 * laid. `press` feeds `holdTaps` directly, while `click` dispatches a real event through the
 * window listeners.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The component tests replace the guard; this one tests it.
const { holdTaps, holdTapsOfThisClick, installTapGuard, PRESS_HOLD_MS } =
  await vi.importActual<typeof import('./tap-guard')>('./tap-guard');

// Frames come only when the test draws one, as on a page that is hidden.
let frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
const drawFrame = () => {
  // The map is swapped before the callbacks run, so a frame asked for by one of them waits for the
  // next `drawFrame`.
  const due = [...frames.values()];
  frames = new Map();
  due.forEach((callback) => callback(performance.now()));
  vi.advanceTimersByTime(0);
};
const shields = () => document.querySelectorAll<HTMLElement>('[data-tap-shield]');

let uninstall: () => void;
beforeAll(() => {
  uninstall = installTapGuard();
});
afterAll(() => uninstall());
beforeEach(() => {
  vi.useFakeTimers();
  // Frames are set aside by id instead of run, so moving the clock on draws none.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
});
afterEach(() => {
  // Long past every hold, so none carries over into the next case.
  vi.advanceTimersByTime(5000);
  vi.useRealTimers();
  vi.restoreAllMocks();
  frames.clear();
  document.body.replaceChildren();
});

// A browser stamps events on the clock of `performance.now()`; jsdom, on the epoch's.
const stamped = <E extends Event>(event: E): E =>
  Object.defineProperty(event, 'timeStamp', { value: performance.now() });

/** A pointer click on `target` at a point; true when it reached the target's own listeners. */
function click(target: Element, x: number, y: number, detail = 1): boolean {
  let reached = false;
  const listener = () => (reached = true);
  // The guard stops a click in the window's capture phase, so a swallowed one never gets down to
  // this listener.
  target.addEventListener('click', listener);
  target.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true, detail, clientX: x, clientY: y })));
  target.removeEventListener('click', listener);
  return reached;
}

const press = (x: number, y: number, detail = 1) =>
  stamped(new MouseEvent('click', { detail, clientX: x, clientY: y }));

describe('the tap guard', () => {
  // The diagonal case is hypot(16, 16), about 22.6 px from the press and inside the 24 px radius;
  // the last is 60 px away.
  it.each([
    ['at the press', 100, 100, false],
    ['a finger’s width away', 116, 116, false],
    ['elsewhere on the screen', 100, 160, true],
  ])('takes a tap %s, lets the rest through', (_where, x, y, reaches) => {
    const button = document.body.appendChild(document.createElement('button'));
    holdTaps(press(100, 100), null, PRESS_HOLD_MS);
    expect(click(button, x, y)).toBe(reaches);
  });

  it('takes every tap on the card it guards, and none once the hold is over', () => {
    const card = document.body.appendChild(document.createElement('article'));
    const footer = card.appendChild(document.createElement('button'));
    const other = document.body.appendChild(document.createElement('button'));
    // With an area given, distance no longer counts: the footer is held at (300, 300), and the
    // other button is free at the press's own point.
    holdTaps(press(10, 10), card, PRESS_HOLD_MS);
    expect(click(footer, 300, 300)).toBe(false);
    expect(click(other, 10, 10)).toBe(true);
    vi.advanceTimersByTime(PRESS_HOLD_MS + 1000);
    expect(click(footer, 300, 300)).toBe(true);
  });

  it('lays a round shield over the press once the frame is drawn, and lifts it after the hold', () => {
    holdTaps(press(100, 200), null, PRESS_HOLD_MS);
    expect(shields()).toHaveLength(0);
    drawFrame();
    const [shield] = shields();
    // The 24 px radius gives 100 - 24 = 76 and 200 - 24 = 176, with a side of 48.
    expect(shield.style).toMatchObject({ left: '76px', top: '176px', width: '48px', height: '48px' });
    vi.advanceTimersByTime(PRESS_HOLD_MS);
    expect(shields()).toHaveLength(0);
  });

  it('lays no shield when the frame comes only after the hold is over', () => {
    // A page hidden right after a tap draws no frames, but its timers run.
    holdTaps(press(100, 200), null, PRESS_HOLD_MS);
    vi.advanceTimersByTime(PRESS_HOLD_MS + 50);
    drawFrame();
    expect(shields()).toHaveLength(0);
  });

  it('stretches the hold for each tap of the burst on the shield', () => {
    holdTaps(press(100, 200), null, PRESS_HOLD_MS);
    drawFrame();
    vi.advanceTimersByTime(500);
    // About 4.5 px from the press at 500 ms, so the deadline moves from 600 to 1100: the shield
    // still stands at 1000 and is gone by 1600.
    shields()[0].dispatchEvent(stamped(new PointerEvent('pointerdown', { clientX: 104, clientY: 198 })));
    vi.advanceTimersByTime(500);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(PRESS_HOLD_MS);
    expect(shields()).toHaveLength(0);
  });

  it('keeps the shield up to the deadline a tap taken before it was laid moved on', () => {
    const button = document.body.appendChild(document.createElement('button'));
    holdTaps(press(100, 200), null, PRESS_HOLD_MS);
    vi.advanceTimersByTime(500);
    // No shield exists yet, so the window listener takes this click and moves the deadline to
    // 1100.
    expect(click(button, 102, 200, 2)).toBe(false);
    drawFrame();
    vi.advanceTimersByTime(500);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(PRESS_HOLD_MS);
    expect(shields()).toHaveLength(0);
  });

  it('holds nothing for a press from the keyboard', () => {
    const button = document.body.appendChild(document.createElement('button'));
    // A `detail` of 0 marks a click without a pointer, and `holdTaps` returns before it records
    // anything.
    holdTaps(press(100, 100, 0), null, PRESS_HOLD_MS);
    drawFrame();
    expect(shields()).toHaveLength(0);
    expect(click(button, 100, 100)).toBe(true);
  });

  it('holds the burst of the click being handed out, and of no click after it', () => {
    const card = document.body.appendChild(document.createElement('button'));
    card.addEventListener('click', () => holdTapsOfThisClick(PRESS_HOLD_MS));
    click(card, 50, 50);
    expect(click(card, 52, 50)).toBe(false);

    // Once a click's dispatch is over, it is not being handed out any more.
    const other = document.body.appendChild(document.createElement('button'));
    // Runs out the card's hold first, so only the late call below could hold the next click.
    vi.advanceTimersByTime(5000);
    click(other, 200, 200);
    holdTapsOfThisClick(PRESS_HOLD_MS);
    expect(click(other, 200, 200)).toBe(true);
  });
});
