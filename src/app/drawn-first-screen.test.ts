/*
 * Runs giveDrawnStyles on a parsed page holding three cases: a shorthand beside a custom property,
 * an element with nothing to set, and a font name in escaped quotes.
 */
import { expect, it } from 'vitest';
import { giveDrawnStyles } from './drawn-first-screen';

it('gives each element its declarations and leaves none waiting', () => {
  const page = new DOMParser().parseFromString(
    [
      '<div id="root">',
      '<p data-first-style="border:1.5px solid rgba(59, 130, 246, 0.5);--more-text:#76A8F9">a</p>',
      '<p class="b">b</p>',
      '<span data-first-style="font-family:&quot;Roboto&quot;;color:red">c</span>',
      '</div>',
    ].join(''),
    'text/html',
  );
  giveDrawnStyles(page);
  const [a, b, c] = page.querySelectorAll<HTMLElement>('#root > *');
  expect(a.style.borderColor).toBe('rgba(59, 130, 246, 0.5)');
  expect(a.style.getPropertyValue('--more-text')).toBe('#76A8F9');
  // An element that came without declarations must not gain even an empty style attribute.
  expect(b.hasAttribute('style')).toBe(false);
  expect([c.style.fontFamily, c.style.color]).toEqual(['"Roboto"', 'red']);
  expect(page.querySelector('[data-first-style]')).toBeNull();
});
