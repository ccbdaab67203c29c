// The build draws the first screen into the page. The page's policy admits no
// style attribute in its markup, so each element's declarations come in an
// attribute of their own, and a script gives them back through the object
// model before the first frame.

/** The attribute holding an element's declarations until they are set. */
export const DRAWN_STYLE = 'data-first-style';

/**
 * Gives each element its declarations and takes the attributes away, so the
 * page holds what the app itself would have drawn.
 */
export function giveDrawnStyles(page: Document): void {
  for (const element of page.querySelectorAll<HTMLElement>(`[${DRAWN_STYLE}]`)) {
    element.style.cssText = element.getAttribute(DRAWN_STYLE) ?? '';
    element.removeAttribute(DRAWN_STYLE);
  }
}
