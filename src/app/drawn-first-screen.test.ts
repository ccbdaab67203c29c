import { expect, it } from 'vitest';
import { giveDrawnStyles } from './drawn-first-screen';

it('gives each marked element its declarations and leaves no mark or data behind', () => {
  const page = new DOMParser().parseFromString(
    [
      '<div id="root"><p data-first-style="1">a</p><p class="b">b</p><span data-first-style="0">c</span></div>',
      '<script type="application/json" id="first-screen-styles">',
      '["color: red;","border: 1px solid rgba(59, 130, 246, 0.5); --more-text: #76A8F9;"]',
      '</script>',
    ].join(''),
    'text/html',
  );
  giveDrawnStyles(page);
  const [a, b, c] = page.querySelectorAll<HTMLElement>('#root > *');
  expect(a.style.borderColor).toBe('rgba(59, 130, 246, 0.5)');
  expect(a.style.getPropertyValue('--more-text')).toBe('#76A8F9');
  expect(b.hasAttribute('style')).toBe(false);
  expect(c.style.color).toBe('red');
  expect(page.querySelector('[data-first-style]')).toBeNull();
  expect(page.getElementById('first-screen-styles')).toBeNull();
});
