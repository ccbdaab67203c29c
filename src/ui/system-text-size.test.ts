/*
 * Checks the sum that turns the system's body size into a root percentage, then the function that
 * applies it to the page. The second part fakes the three things that function reads: support for
 * the font keyword, the number of touch points and the computed size of its probe. The root's
 * inline font size is the result, and it is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followSystemTextSize, rootFontPercent } from './system-text-size';

describe('the page follows the system text size carried by the system font keyword', () => {
  it.each([
    ['the smallest setting', 14, 82.35],
    ['the default', 17, 100],
    ['a larger setting', 21, 123.53],
    ['the largest accessibility size', 53, 311.76],
  ])('%s (%i px body) sizes the root at %f %%', (_name, px, percent) => {
    expect(rootFontPercent(px)).toBeCloseTo(percent, 2);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.documentElement.style.fontSize = '';
  });

  // A browser as the system would make it; jsdom knows no font keyword.
  const device = (supported: boolean, touchPoints: number) => {
    vi.stubGlobal('CSS', { supports: () => supported });
    // `configurable` lets the next case define the property again; the mock clean-up does not undo
    // it.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
  };
  const systemBody = (px: string) =>
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ fontSize: px } as CSSStyleDeclaration);

  // 21 / 17 * 100 gives the first figure, written unrounded. The other two return before the probe
  // is made, so the root keeps its empty size.
  it.each([
    ['a phone that knows the keyword', true, 5, '123.52941176470588%'],
    ['a Mac, whose keyword is a fixed desktop size', true, 0, ''],
    ['a browser without the keyword', false, 5, ''],
  ])('%s', (_name, supported, touchPoints, fontSize) => {
    device(supported, touchPoints);
    systemBody('21px');
    followSystemTextSize();
    expect(document.documentElement.style.fontSize).toBe(fontSize);
  });

  it('follows a new setting when the page is shown again', () => {
    device(true, 5);
    systemBody('17px');
    followSystemTextSize();
    expect(document.documentElement.style.fontSize).toBe('100%');
    systemBody('28px');
    // The listener measures again only while the document is visible. Listeners left by earlier
    // cases run too, but read the same mocked 28 px and write the same size.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(document.documentElement.style.fontSize).toBe(`${(28 / 17) * 100}%`);
  });
});
