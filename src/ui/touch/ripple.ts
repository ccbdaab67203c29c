import { afterNextPaint } from '../after-next-paint';
import { prefersReducedMotion } from '../reduced-motion';

// The touch ripple on every control marked `data-ripple` ("center" for a
// round icon button): a circle grows from the finger and fades once it lifts.
// It is drawn by the browser's animations, with no render of the page.

const GROW_MS = 550;
const FADE_MS = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * How long a finger rests before its ripple starts, as a phone's own pressed
 * state waits: a finger that lifts sooner has tapped, and its ripple follows
 * the frame that shows what the tap did, instead of delaying it; a finger
 * that moves off to scroll draws none.
 */
export const PRESS_SHOWS_AFTER_MS = 100;

/** Where a press starts a ripple: its host, the point in it, and the wave's size. */
interface RipplePlace {
  host: HTMLElement;
  x: number;
  y: number;
  size: number;
}

// Where a press lands, read while the page is still laid out from its last frame.
function pressOn(host: HTMLElement, event: PointerEvent): RipplePlace {
  const box = host.getBoundingClientRect();
  const centred = host.dataset.ripple === 'center';
  const x = centred ? box.width / 2 : event.clientX - box.left;
  const y = centred ? box.height / 2 : event.clientY - box.top;
  // Large enough to cover the control from where it started.
  const size = centred
    ? Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3)
    : Math.hypot(Math.max(box.width - x, x) * 2 + 2, Math.max(box.height - y, y) * 2 + 2);
  return { host, x, y, size };
}

/** Draws a press's ripple, and gives what fades it. */
function startRipple({ host, x, y, size }: RipplePlace): () => void {
  let layer = host.querySelector<HTMLElement>(':scope > .ripple');
  if (!layer) {
    layer = document.createElement('span');
    layer.className = 'ripple';
    host.prepend(layer);
  }
  // The wave fades and its disc grows, each on an element of its own: two
  // animations of one element's opacity would run on the page's own thread,
  // frame by frame, in the middle of the tap's work.
  const wave = document.createElement('span');
  Object.assign(wave.style, {
    width: `${size}px`,
    height: `${size}px`,
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
  });
  const disc = document.createElement('span');
  wave.append(disc);
  layer.append(wave);
  disc.animate(
    [
      { transform: 'scale(0)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: 0.3 },
    ],
    { duration: GROW_MS, easing: EASING },
  );

  return () => {
    const fade = wave.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      easing: EASING,
      fill: 'forwards',
    });
    fade.onfinish = () => {
      wave.remove();
      if (layer.childElementCount === 0) layer.remove();
    };
  };
}

function onPress(host: HTMLElement, event: PointerEvent) {
  const press = pressOn(host, event);
  let fade: (() => void) | undefined;
  // A mouse or a pen shows its press at once: it does not scroll the page.
  const finger = event.pointerType === 'touch';
  const shows = finger ? window.setTimeout(() => (fade = startRipple(press)), PRESS_SHOWS_AFTER_MS) : 0;
  if (!finger) fade = startRipple(press);
  const end = (ending: PointerEvent) => {
    window.removeEventListener('pointerup', end, true);
    window.removeEventListener('pointercancel', end, true);
    window.clearTimeout(shows);
    if (fade) fade();
    else if (ending.type === 'pointerup')
      afterNextPaint(() => {
        if (host.isConnected) startRipple(press)();
      });
  };
  window.addEventListener('pointerup', end, true);
  window.addEventListener('pointercancel', end, true);
}

/** Starts listening for presses; controls opt in with `data-ripple`. */
export function installTouchRipple(): void {
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (prefersReducedMotion() || event.button !== 0) return;
      const host =
        event.target instanceof Element ? event.target.closest<HTMLElement>('[data-ripple]') : null;
      if (host && !host.matches(':disabled')) onPress(host, event);
    },
    { passive: true },
  );
}
