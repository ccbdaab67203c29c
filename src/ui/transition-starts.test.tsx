/*
 * Checks that React handlers miss a transition's two start events but still get its end.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { installTransitionStartsStop } from './transition-starts';

let uninstall: () => void;
beforeAll(() => {
  uninstall = installTransitionStartsStop();
});
afterAll(() => uninstall());

it('keeps a transition’s start from React, and its end where it was', () => {
  const onRun = vi.fn();
  const onStart = vi.fn();
  const onEnd = vi.fn();
  const { getByText } = render(
    <div onTransitionRun={onRun} onTransitionStart={onStart} onTransitionEnd={onEnd}>
      <span>chip</span>
    </div>,
  );
  const chip = getByText('chip');
  // Each event bubbles from the span, so without the stop the div's handlers would hear all three.
  for (const type of ['transitionrun', 'transitionstart', 'transitionend'])
    fireEvent(chip, new Event(type, { bubbles: true }));
  expect(onRun).not.toHaveBeenCalled();
  expect(onStart).not.toHaveBeenCalled();
  // This also proves that the dispatch reaches React, so the silence above means something.
  expect(onEnd).toHaveBeenCalledOnce();
});
