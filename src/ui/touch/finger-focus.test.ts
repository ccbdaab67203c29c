/*
 * Dispatches hand-built presses on the body and lets them reach the capturing window listeners
 * that the installer adds. One group reads whether a mousedown's default was prevented; the other
 * presses, calls `moveFocus` and looks at the options `focus` received. What pressed last is
 * module state that outlives a case, so each case there makes its own press first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFingerKeepsFocus, moveFocus } from './finger-focus';

// jsdom has no PointerEvent and no source capabilities: both given by hand.
function pointerdown(pointerType: string) {
  const event = new MouseEvent('pointerdown', { bubbles: true, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  document.body.dispatchEvent(event);
}

function mousedown(firesTouchEvents?: boolean): MouseEvent {
  // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
  // false even for a touch.
  const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
  // Left undefined, the property is not defined at all, which stands for a browser that does not
  // report it.
  if (firesTouchEvents !== undefined)
    Object.defineProperty(event, 'sourceCapabilities', { value: { firesTouchEvents } });
  document.body.dispatchEvent(event);
  return event;
}

describe('a finger leaves the focus where it was', () => {
  beforeAll(installFingerKeepsFocus);

  it.each([
    ['from a touch', true, true],
    ['from a mouse', false, false],
    ['from a browser that does not say', undefined, false],
  ])('a mousedown %s keeps the focus still: %s', (_, firesTouchEvents, kept) => {
    expect(mousedown(firesTouchEvents).defaultPrevented).toBe(kept);
  });

  describe('a focus the app moves shows the ring unless a finger pressed last', () => {
    let button: HTMLButtonElement;
    let focus: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      button = document.createElement('button');
      // The mock keeps the real focus from moving; only the argument matters here.
      focus = vi.spyOn(button, 'focus').mockImplementation(() => {});
    });

    it.each([
      ['a finger', () => pointerdown('touch'), { focusVisible: false }],
      ['a pen', () => pointerdown('pen'), { focusVisible: false }],
      ['a mouse', () => pointerdown('mouse'), undefined],
      [
        'a key after a finger',
        () => (
          pointerdown('touch'),
          document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Escape' }))
        ),
        undefined,
      ],
    ])('after %s', (_, press, options) => {
      press();
      moveFocus(button);
      // After a touch then a key, the flag goes true and back to false, so the argument is
      // undefined.
      expect(focus).toHaveBeenCalledExactlyOnceWith(options);
    });
  });
});
