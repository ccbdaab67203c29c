import { prefersReducedMotion } from './reduced-motion';

// The touch ripple on every control marked `data-ripple` ("center" for a
// round icon button): a circle grows from the finger and fades once it lifts.
// It is drawn by the browser's animations, with no render of the page.

const GROW_MS = 550;
const FADE_MS = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function startRipple(host: HTMLElement, event: PointerEvent) {
  const box = host.getBoundingClientRect();
  const centred = host.dataset.ripple === 'center';
  const x = centred ? box.width / 2 : event.clientX - box.left;
  const y = centred ? box.height / 2 : event.clientY - box.top;
  // Large enough to cover the control from where it started.
  const size = centred
    ? Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3)
    : Math.hypot(Math.max(box.width - x, x) * 2 + 2, Math.max(box.height - y, y) * 2 + 2);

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

  const release = () => {
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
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
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

/** Starts listening for presses; controls opt in with `data-ripple`. */
export function installTouchRipple(): void {
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (prefersReducedMotion() || event.button !== 0) return;
      const host =
        event.target instanceof Element ? event.target.closest<HTMLElement>('[data-ripple]') : null;
      if (host && !host.matches(':disabled')) startRipple(host, event);
    },
    { passive: true },
  );
}
