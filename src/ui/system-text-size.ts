// On iPhone and iPad the system text size (Dynamic Type) reaches a page only
// through the system font keywords: `-apple-system-body` is 17 px at the
// default size and grows or shrinks with the setting. The page's own sizes
// are in rem, so the root follows the keyword's size, as a share of 17 px:
// at the default size the page is exactly as drawn elsewhere.
const SYSTEM_BODY_DEFAULT_PX = 17;

/** The root's font size, in percent of the browser's, for the system's body text size in px. */
export function rootFontPercent(systemBodyPx: number): number {
  return (systemBodyPx / SYSTEM_BODY_DEFAULT_PX) * 100;
}

/**
 * Sizes the page by the system text size where only the system font keywords
 * carry it. A Mac also knows the keyword, at a fixed desktop size, so only a
 * touch device follows it.
 */
export function followSystemTextSize(): void {
  if (!CSS.supports('font', '-apple-system-body') || navigator.maxTouchPoints === 0) return;
  const root = document.documentElement;
  const follow = () => {
    const probe = document.createElement('span');
    probe.style.font = '-apple-system-body';
    root.append(probe);
    const px = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    if (px > 0) root.style.fontSize = `${rootFontPercent(px)}%`;
  };
  follow();
  // The setting is changed in the system's own settings, away from the page.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') follow();
  });
}
