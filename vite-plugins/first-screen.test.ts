/*
 * Checks the renaming on markup strings alone, without running a build.
 */
import { expect, it } from 'vitest';
import { withoutStyleAttributes } from './first-screen';

// A match needs a space before `style` and a bare quote after the equals sign, so `data-style` and
// text with an escaped quote stay.
it.each([
  ['no style at all', '<p class="a">R$ 0,00</p>', '<p class="a">R$ 0,00</p>'],
  [
    'every style attribute renamed, its escapes kept for the parser',
    '<div style="color:#F59E0B"><span class="b" style="font-family:&quot;Roboto&quot;">x</span></div>',
    '<div data-first-style="color:#F59E0B"><span class="b" data-first-style="font-family:&quot;Roboto&quot;">x</span></div>',
  ],
  [
    'an attribute that only ends in "style", and text that reads like one, kept',
    '<p data-style="a" aria-label="the style=&quot;x&quot;">a style=&quot;b&quot;</p>',
    '<p data-style="a" aria-label="the style=&quot;x&quot;">a style=&quot;b&quot;</p>',
  ],
])('%s', (_, markup, renamed) => {
  // The expected strings spell the new name out, so they must follow `DRAWN_STYLE`.
  expect(withoutStyleAttributes(markup)).toBe(renamed);
});
