// A tap lands once, on what the user aimed at. A press that changes what lies
// under the finger (a footer button that turns into the next action, a sheet
// or dialog that opens or closes) lays a transparent shield over what it
// changed for a moment, so the rest of a double or triple tap lands on the
// shield instead of on whatever took the first target's place. A tap on the
// shield where the press was stretches the moment: a burst is one press.

import { afterNextPaint } from './after-next-paint';

/** A footer whose button turns into the next action. */
export const REPLACED_IN_PLACE_MS = 600;
/** A sheet or dialog sliding in; its backdrop must not take the second tap. */
export const OVERLAY_OPENING_MS = 600;
/** A sheet or dialog sliding away (about 200 ms), and half a second after it. */
export const OVERLAY_CLOSING_MS = 700;

// How far from the press a tap still counts as part of the same burst.
const SAME_POINT_PX = 24;
const LATE_CLICK_MS = 1000;

export interface Press {
  detail?: number;
  clientX?: number;
  clientY?: number;
  timeStamp?: number;
}

interface Hold {
  area: Element | null;
  x: number;
  y: number;
  ms: number;
  until: number;
}

const holds = new Set<Hold>();

const within = (hold: Hold, target: EventTarget | null) =>
  hold.area === null || (target instanceof Node && hold.area.contains(target));

// A tap of the burst that the browser aimed before the shield was laid (a
// slow phone can queue it behind the first tap's click) is swallowed here.
function swallowHeldClick(event: MouseEvent) {
  if (!event.detail) return;
  // When the finger touched, not when a busy page got round to the click.
  for (const hold of holds) {
    if (event.timeStamp < hold.until && within(hold, event.target)) {
      event.preventDefault();
      event.stopPropagation();
      stretch(hold, event);
      return;
    }
  }
}

// A tap where the press was belongs to the same burst and stretches its hold.
function stretch(hold: Hold, tap: { clientX: number; clientY: number; timeStamp: number }): boolean {
  if (Math.hypot(tap.clientX - hold.x, tap.clientY - hold.y) > SAME_POINT_PX) return false;
  hold.until = Math.max(hold.until, tap.timeStamp + hold.ms);
  return true;
}

let listening = false;

/**
 * After a pointer press, takes taps off `area` (the whole window when null)
 * for `ms`. Presses from the keyboard lay no shield: they cannot bounce.
 */
export function holdTaps(press: Press, area: Element | null, ms: number): void {
  if (!press.detail || press.clientX === undefined || press.clientY === undefined) return;
  if (!listening) {
    window.addEventListener('click', swallowHeldClick, true);
    listening = true;
  }
  const hold: Hold = {
    area,
    x: press.clientX,
    y: press.clientY,
    ms,
    until: (press.timeStamp ?? performance.now()) + ms,
  };
  holds.add(hold);

  // The shield takes the taps themselves, touch and ripple included.
  const shield = document.createElement('div');
  shield.setAttribute('aria-hidden', 'true');
  shield.dataset.tapShield = '';
  const box = area?.getBoundingClientRect();
  Object.assign(shield.style, {
    position: 'fixed',
    zIndex: '2147483647',
    touchAction: 'none',
    ...(box
      ? { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` }
      : { inset: '0' }),
  });
  // Laid once the tap's own frame is drawn, which it would otherwise restyle
  // and lay out again; until then the click listener above takes the burst.
  afterNextPaint(() => document.body.append(shield));
  let timer = window.setTimeout(expire, ms);
  function expire() {
    shield.remove();
    // Kept a while longer for clicks that a busy page hands out late.
    window.setTimeout(() => holds.delete(hold), LATE_CLICK_MS);
  }
  shield.addEventListener('pointerdown', (event) => {
    if (!stretch(hold, event)) return;
    window.clearTimeout(timer);
    timer = window.setTimeout(expire, ms);
  });
}
