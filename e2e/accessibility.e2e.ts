import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, forEverySurface, settled, tab, test } from './fixtures';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Colour pairs the palette fixes and that fall short of 4.5:1 carry
// data-contrast-exception (listed in the README); only the contrast rule
// skips them, every other rule still checks them.
async function violations(page: Page) {
  const everythingElse = await new AxeBuilder({ page })
    .withTags(tags)
    .disableRules(['color-contrast'])
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .withTags(tags)
    .withRules(['color-contrast'])
    .exclude('[data-contrast-exception]')
    .analyze();
  // Label in Name (WCAG 2.5.3): a voice-control user says what they see.
  const labelInName = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  return [...everythingElse.violations, ...contrast.violations, ...labelInName.violations].map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  }));
}

test('no axe violations on any surface, in the seed states or after a shift', async ({ app: page }) => {
  // Three scans of every surface: on a loaded machine they outlast the default.
  test.setTimeout(240_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await forEverySurface(page, async (surface) => {
    await settled(page);
    expect(await violations(page), surface).toEqual([]);
  });
});

test('with more contrast every text reads at 4.5:1, the palette’s exceptions included', async ({
  app: page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce', contrast: 'more' });
  await forEverySurface(page, async (surface) => {
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    expect(
      violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message}`)),
      surface,
    ).toEqual([]);
  });
});

test('with forced colours every card and button keeps its edge, the chosen filter and tab stand out', async ({
  app: page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce', forcedColors: 'active' });
  /** Cards and filled buttons shown now that have no visible edge. */
  const edgeless = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-card], article, section, button[style]')]
        // The chosen filter chip is highlighted instead, checked below.
        .filter((el) => el.checkVisibility() && !el.closest('[role="group"]'))
        .filter((el) => {
          const style = getComputedStyle(el);
          return parseFloat(style.borderTopWidth) === 0 || style.borderTopColor === 'rgba(0, 0, 0, 0)';
        })
        .map((el) => el.getAttribute('aria-label') ?? el.textContent),
    );
  const looks = (target: ReturnType<typeof tab>) =>
    target.evaluate((el) => `${getComputedStyle(el).color} on ${getComputedStyle(el).backgroundColor}`);

  await forEverySurface(page, async (surface) => {
    await settled(page);
    expect(await edgeless(), surface).toEqual([]);
  });
  expect(await looks(tab(page, 'Gestor PDV'))).not.toBe(await looks(tab(page, 'Garçom')));
  await tab(page, 'KDS Cozinha').tap();
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  expect(await looks(chip('Todos'))).not.toBe(await looks(chip('Bar')));

  // The keyboard's focus ring shows.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});
