import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';

// A drag down past this share of the sheet's height, or flung down faster
// than this, sends it away; anything short of it, or a fling up, lets it
// spring back.
const SWIPE_AWAY_SHARE = 0.5;
const FLING_PX_PER_MS = 0.45;
// The finger's speed at the lift is read over its last moves within this time.
const SPEED_OVER_MS = 80;

/** Whether a drag that left the sheet `offset` px down, moving at `velocity` px/ms (down > 0), sends it away. */
export function swipesAway(offset: number, height: number, velocity: number): boolean {
  if (offset <= 0 || velocity <= -FLING_PX_PER_MS) return false;
  return velocity >= FLING_PX_PER_MS || offset > height * SWIPE_AWAY_SHARE;
}

/**
 * Who takes a finger's move that starts on `scroller` (a list that scrolls
 * inside the sheet, null elsewhere) and first moves by `dy` (down > 0): the
 * list scrolls unless it is at its top and the finger moves down.
 */
export function takerOfMove(scroller: { scrollTop: number } | null, dy: number): 'sheet' | 'list' {
  return scroller && (scroller.scrollTop > 0 || dy < 0) ? 'list' : 'sheet';
}

/** The nearest box between `target` and `sheet` that the finger can scroll. */
function scrollerUnder(target: EventTarget | null, sheet: HTMLElement): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) continue;
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

interface Gesture {
  finger: number;
  startY: number;
  scroller: HTMLElement | null;
  taker: 'sheet' | 'list' | null;
  offset: number;
  moves: { y: number; at: number }[];
}

/**
 * A bottom sheet that follows a finger dragging it down and goes away when
 * `swipesAway` says so. A finger on a list inside it scrolls the list; the
 * sheet follows only from outside the list, or from the list at its top when
 * the finger moves down.
 */
export function useSheetSwipe(
  sheetRef: RefObject<HTMLElement | null>,
  active: boolean,
  onSwipeAway: () => void,
) {
  const swipedAway = useEffectEvent(onSwipeAway);
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet || !active) return;
    let gesture: Gesture | null = null;

    const fingerOf = (event: TouchEvent) =>
      gesture && [...event.changedTouches].find((touch) => touch.identifier === gesture!.finger);
    const letGo = () => {
      gesture = null;
      delete sheet.dataset.dragging;
      sheet.style.transform = '';
    };
    const onStart = (event: TouchEvent) => {
      if (gesture || event.touches.length !== 1) return;
      const touch = event.changedTouches[0];
      gesture = {
        finger: touch.identifier,
        startY: touch.clientY,
        scroller: scrollerUnder(event.target, sheet),
        taker: null,
        offset: 0,
        moves: [{ y: touch.clientY, at: event.timeStamp }],
      };
    };
    const onMove = (event: TouchEvent) => {
      const touch = fingerOf(event);
      if (!gesture || !touch) return;
      const dy = touch.clientY - gesture.startY;
      if (gesture.taker === null) {
        if (dy === 0) return;
        // A move the browser no longer lets us stop is already its scroll.
        gesture.taker = event.cancelable ? takerOfMove(gesture.scroller, dy) : 'list';
      }
      if (gesture.taker === 'list') return;
      // A drag of the sheet is no scroll: the browser must not start a fling,
      // which would swallow the next tap as the tap that stops it.
      event.preventDefault();
      gesture.offset = Math.max(0, dy);
      const { moves } = gesture;
      moves.push({ y: touch.clientY, at: event.timeStamp });
      while (event.timeStamp - moves[0].at > SPEED_OVER_MS) moves.shift();
      sheet.dataset.dragging = '';
      sheet.style.transform = `translateY(${gesture.offset}px)`;
    };
    const onEnd = (event: TouchEvent) => {
      const touch = fingerOf(event);
      if (!gesture || !touch) return;
      const { taker, offset, moves } = gesture;
      letGo();
      if (taker !== 'sheet' || event.type === 'touchcancel') return;
      const last = { y: touch.clientY, at: event.timeStamp };
      const first = moves.find((move) => last.at - move.at <= SPEED_OVER_MS) ?? last;
      const velocity = last.at > first.at ? (last.y - first.y) / (last.at - first.at) : 0;
      if (swipesAway(offset, sheet.offsetHeight, velocity)) swipedAway();
    };

    sheet.addEventListener('touchstart', onStart, { passive: true });
    sheet.addEventListener('touchmove', onMove, { passive: false });
    sheet.addEventListener('touchend', onEnd);
    sheet.addEventListener('touchcancel', onEnd);
    return () => {
      letGo();
      sheet.removeEventListener('touchstart', onStart);
      sheet.removeEventListener('touchmove', onMove);
      sheet.removeEventListener('touchend', onEnd);
      sheet.removeEventListener('touchcancel', onEnd);
    };
  }, [sheetRef, active]);
}
