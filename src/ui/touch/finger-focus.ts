// A finger's tap leaves the focus where it was, as on an iPhone: moving it to
// the tapped control restyles the control it leaves and the one it reaches
// (and a card's ring, by `:has`) in the tap's own frame, for a ring that never
// shows for touch. Where a browser says which mouse events come from a touch
// (Blink), that mousedown's default is prevented; elsewhere taps move the
// focus as before. A mouse and the keyboard move it as ever.

interface MaybeFromTouch extends MouseEvent {
  sourceCapabilities?: { firesTouchEvents?: boolean } | null;
}

let lastPressByFinger = false;

/** Starts keeping focus still on a finger's taps, and noting what pressed last. */
export function installFingerKeepsFocus(): void {
  window.addEventListener(
    'pointerdown',
    (event) => {
      lastPressByFinger = event.pointerType !== 'mouse';
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'keydown',
    () => {
      lastPressByFinger = false;
    },
    { capture: true, passive: true },
  );
  // Its only other default here would start a selection, which no control has.
  window.addEventListener(
    'mousedown',
    (event: MaybeFromTouch) => {
      if (event.sourceCapabilities?.firesTouchEvents) event.preventDefault();
    },
    true,
  );
}

/**
 * Gives `element` the focus, never with the keyboard's ring after a finger's
 * press: that tap moved no focus, so the browser would take this one for the
 * keyboard's. After a mouse or a key the browser decides, as ever.
 */
export function moveFocus(element: HTMLElement | null | undefined): void {
  element?.focus(lastPressByFinger ? { focusVisible: false } : undefined);
}
