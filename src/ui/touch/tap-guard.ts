// A tap lands once, on what the user aimed at. Real fingers bounce: the rest
// of a double or triple tap comes down within a finger's width of the first.
// A press therefore lays a small transparent shield over the point it was
// made at (or over the card whose footer it replaced) until its deadline, so
// those taps land on the shield instead of on whatever took the first
// target's place, while a tap anywhere else goes through at once. A tap where
// the press was moves the deadline on: a burst is one press. A surface that
// opens or closes because of a click is not given the click: it reads the one
// being handed out now, through `holdTapsOfThisClick`.

import { afterNextPaint } from '../after-next-paint';

/** A press of a control: the rest of its burst is taken for this long. */
export const PRESS_HOLD_MS = 600;

/** How far from the press a tap still counts as part of the same burst. */
const SAME_POINT_PX = 24;
const LATE_CLICK_MS = 1000;

export interface PressEvent {
  detail?: number;
  clientX?: number;
  clientY?: number;
  timeStamp?: number;
}

interface Hold {
  /** What the shield covers; null for the circle of `SAME_POINT_PX` round the press. */
  area: Element | null;
  x: number;
  y: number;
  ms: number;
  /** The deadline, on the clock of events' `timeStamp` and `performance.now()`. */
  until: number;
}

const holds = new Set<Hold>();

const nearPress = (hold: Hold, tap: { clientX: number; clientY: number }) =>
  Math.hypot(tap.clientX - hold.x, tap.clientY - hold.y) <= SAME_POINT_PX;

const within = (hold: Hold, click: MouseEvent) =>
  hold.area ? click.target instanceof Node && hold.area.contains(click.target) : nearPress(hold, click);

// A tap where the press was belongs to the same burst and moves its deadline on.
function stretch(hold: Hold, tap: { clientX: number; clientY: number; timeStamp: number }) {
  if (nearPress(hold, tap)) hold.until = Math.max(hold.until, tap.timeStamp + hold.ms);
}

// The pointer click being handed out now.
let clicking: MouseEvent | null = null;
// Let go of once the click has been everywhere, so that it keeps no removed
// element alive. One whose propagation was stopped never gets there; its
// phase tells that it is over (below).
const clicked = () => {
  clicking = null;
};

function onClick(event: MouseEvent) {
  // A tap of the burst that the browser aimed before the shield was laid (a
  // slow phone can queue it behind the first tap's click) is swallowed here.
  // Its time is when the finger touched, not when a busy page got to it.
  if (event.detail) {
    for (const hold of holds) {
      if (event.timeStamp >= hold.until + LATE_CLICK_MS) holds.delete(hold);
      else if (event.timeStamp < hold.until && within(hold, event)) {
        event.preventDefault();
        event.stopPropagation();
        stretch(hold, event);
        return;
      }
    }
  }
  clicking = event;
}

/** Starts watching clicks; before it, no press is held. */
export function installTapGuard(): () => void {
  window.addEventListener('click', onClick, true);
  window.addEventListener('click', clicked);
  return () => {
    window.removeEventListener('click', onClick, true);
    window.removeEventListener('click', clicked);
  };
}

/**
 * After a pointer press, takes the taps of its burst for `ms`: those on
 * `area`, or, without one, those within `SAME_POINT_PX` of the press. Presses
 * from the keyboard lay no shield: they cannot bounce.
 */
export function holdTaps(press: PressEvent, area: Element | null, ms: number): void {
  if (!press.detail || press.clientX === undefined || press.clientY === undefined) return;
  const x = press.clientX;
  const y = press.clientY;
  const hold: Hold = { area, x, y, ms, until: (press.timeStamp ?? performance.now()) + ms };
  holds.add(hold);

  // The shield takes the taps themselves, touch and ripple included.
  const shield = document.createElement('div');
  shield.setAttribute('aria-hidden', 'true');
  shield.dataset.tapShield = '';
  const box = area?.getBoundingClientRect() ?? {
    left: x - SAME_POINT_PX,
    top: y - SAME_POINT_PX,
    width: 2 * SAME_POINT_PX,
    height: 2 * SAME_POINT_PX,
  };
  Object.assign(shield.style, {
    position: 'fixed',
    zIndex: '2147483647',
    touchAction: 'none',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    borderRadius: area ? '0' : '50%',
  });
  // Laid once the tap's own frame is drawn, which it would otherwise restyle
  // and lay out again; until then the click listener above takes the burst.
  const cancelLaying = afterNextPaint(() => document.body.append(shield));
  // Armed to the deadline, and again to wherever a tap of the burst moved it;
  // the hold itself is kept a while longer, for clicks a busy page hands out late.
  const lift = () => {
    const left = hold.until - performance.now();
    if (left > 0) window.setTimeout(lift, left);
    else {
      cancelLaying();
      shield.remove();
      window.setTimeout(() => holds.delete(hold), left + LATE_CLICK_MS);
    }
  };
  window.setTimeout(lift, hold.until - performance.now());
  shield.addEventListener('pointerdown', (event) => stretch(hold, event));
}

/** Holds the rest of the burst of the pointer click being handed out now, if any. */
export function holdTapsOfThisClick(ms: number): void {
  // A click whose dispatch has ended is in no phase: it is no longer "now".
  if (clicking && clicking.eventPhase !== Event.NONE) holdTaps(clicking, null, ms);
}
