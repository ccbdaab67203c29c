import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, forEverySurface, settled, test } from './fixtures';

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
  return [...everythingElse.violations, ...contrast.violations].map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  }));
}

test('no axe violations on any surface, in the seed states or after a shift', async ({ app: page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await forEverySurface(page, async (surface) => {
    await settled(page);
    expect(await violations(page), surface).toEqual([]);
  });
});
