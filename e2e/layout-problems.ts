// Layout checks that run in the page, in any engine: a journey passes them
// to its driver's evaluate.

/** What is wrong with the layout now shown, as sentences. Runs in the page. */
export function layoutProblems(): string[] {
  const problems: string[] = [];
  // Words only a screen reader says are drawn nowhere, by design.
  const reachable = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true }) &&
    !el.closest('[inert], [aria-hidden="true"], [data-spoken-only]');
  const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);

  // A box as the eye sees it: cut by every ancestor that clips or scrolls.
  const seen = (el: Element, from: DOMRect = el.getBoundingClientRect()) => {
    let { left, top, right, bottom } = from;
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = up.getBoundingClientRect();
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
    }
    return { left, top, right, bottom };
  };
  const overlap = (a: DOMRect | ReturnType<typeof seen>, b: DOMRect | ReturnType<typeof seen>) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

  // Elements that hold text of their own.
  const texts = [...document.querySelectorAll('body *')].filter(
    (el) =>
      reachable(el) &&
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
  );
  // Where the text itself is drawn, which may spill out of its element's box.
  const inked = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect();
  };
  for (const el of texts) {
    const box = inked(el);
    const style = getComputedStyle(el);
    if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible')
      problems.push(`"${name(el)}" is cut at its own edge`);
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth)
      problems.push(`"${name(el)}" is ellipsed`);
    if (box.left < -0.5 || box.right > innerWidth + 0.5)
      problems.push(`"${name(el)}" runs outside the window (${box.left}–${box.right})`);
    // Clipped sideways by a card or any other box that hides its overflow.
    for (let up = el.parentElement; up; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (upStyle.overflowX === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) {
        problems.push(`"${name(el)}" is cut by its container`);
        break;
      }
      // What a scrolling box holds can be scrolled to; the box itself is checked as text is.
      if (upStyle.overflowY === 'auto' || upStyle.overflowY === 'scroll') break;
      if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) {
        problems.push(`"${name(el)}" is cut at the top or bottom of its container`);
        break;
      }
    }
  }

  const controls = [...document.querySelectorAll('button, [role="button"], a[href]')].filter(reachable);
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const [a, b] = [controls[i], controls[j]];
      if (a.contains(b) || b.contains(a)) continue;
      if (overlap(seen(a), seen(b))) problems.push(`"${name(a)}" overlaps "${name(b)}"`);
    }
    for (const text of texts) {
      if (controls[i].contains(text) || text.contains(controls[i])) continue;
      // A transient message floats over the screen by design, above what it passes.
      if (text.closest('[data-message]')) continue;
      if (overlap(seen(controls[i]), seen(text, inked(text))))
        problems.push(`"${name(controls[i])}" covers "${name(text)}"`);
    }
  }
  return [...new Set(problems)];
}

/** How wide a surface may grow on a wide screen: what it is, how to find it, its most px. */
export type WidthLimit = readonly [what: string, selector: string, px: number];

export const widthLimits = {
  tableCards: ['table card', 'main li [aria-label^="Mesa "]', 480],
  sheet: ['bill sheet', '[role="dialog"]', 640],
  dialog: ['dialog', '[role="dialog"]', 560],
  deliveryCards: ['delivery card', 'article', 600],
  metricCards: ['metric card', 'section', 600],
} satisfies Record<string, WidthLimit>;

/** The shown elements of `limit` wider than it lets them be, as sentences. Runs in the page. */
export function widerThan([what, selector, px]: WidthLimit): string[] {
  return [...document.querySelectorAll(selector)]
    .filter((el) => el.checkVisibility({ visibilityProperty: true }))
    .map((el) => el.getBoundingClientRect().width)
    .filter((width) => width > px)
    .map((width) => `${what} ${Math.round(width)} px wide, over ${px}`);
}

/** Words broken across two lines anywhere but after a hyphen (or an address's slash or dot). Runs in the page. */
export function splitWords(): string[] {
  const split: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement!;
    if (!parent.checkVisibility({ visibilityProperty: true }) || parent.closest('[aria-hidden="true"]'))
      continue;
    for (const word of node.textContent!.matchAll(/[^\s\-/.]+[-/.]*/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
      if (lines.size > 1) split.push(word[0]);
    }
  }
  return split;
}
