// The build draws the first screen into the page. The page's policy admits no
// style attribute in its markup, so each element's declarations travel apart,
// as data, and a script gives them back through the object model before the
// first frame.

/** The mark on an element whose declarations wait in the data: their place in it. */
export const DRAWN_STYLE_MARK = 'data-first-style';
/** The JSON data block holding the declarations, in the order of the marks' places. */
export const DRAWN_STYLES_ID = 'first-screen-styles';

/**
 * Gives each marked element its declarations and takes the marks and the data
 * away, so the page holds what the app itself would have drawn.
 */
export function giveDrawnStyles(page: Document): void {
  const data = page.getElementById(DRAWN_STYLES_ID);
  if (!data) return;
  const styles = JSON.parse(data.textContent ?? '[]') as string[];
  for (const element of page.querySelectorAll<HTMLElement>(`[${DRAWN_STYLE_MARK}]`)) {
    element.style.cssText = styles[Number(element.getAttribute(DRAWN_STYLE_MARK))] ?? '';
    element.removeAttribute(DRAWN_STYLE_MARK);
  }
  data.remove();
}
