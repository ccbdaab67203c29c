import { expect, launchItem, tab, test } from './fixtures';

// A small phone, so that both lists scroll.
test.use({ viewport: { width: 360, height: 640 } });

test('each tab keeps its filter and scroll position across switches', async ({ app: page }) => {
  // Enough kitchen tickets to scroll.
  await launchItem(page, 'Mesa 02', 'Burger Trufado Velquin');
  await launchItem(page, 'Mesa 06', 'Batata Rústica c/ Alecrim');
  await tab(page, 'KDS Cozinha').tap();
  await expect(tab(page, 'KDS Cozinha')).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: 'Cozinha', exact: true }).tap();
  const kdsBody = page.getByRole('main');
  await kdsBody.evaluate((el) => el.scrollTo(0, 120));
  const kdsScroll = await kdsBody.evaluate((el) => el.scrollTop);
  expect(kdsScroll).toBeGreaterThan(0);

  await tab(page, 'Garçom').tap();
  const waiterBody = page.getByRole('main');
  // Short of the end even with no message showing: the room a message takes
  // under the last card goes with it, and the end comes up to meet the view.
  await waiterBody.evaluate((el) => el.scrollTo(0, 40));
  const waiterScroll = await waiterBody.evaluate((el) => el.scrollTop);
  expect(waiterScroll).toBeGreaterThan(0);

  await tab(page, 'Gestor PDV').tap();
  await tab(page, 'KDS Cozinha').tap();
  await expect(page.getByRole('button', { name: 'Cozinha', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('list', { name: 'Pedidos' }).getByRole('article')).toHaveCount(4);
  expect(await page.getByRole('main').evaluate((el) => el.scrollTop)).toBe(kdsScroll);

  await tab(page, 'Garçom').tap();
  expect(await page.getByRole('main').evaluate((el) => el.scrollTop)).toBe(waiterScroll);
  // Tapping the selected tab changes nothing.
  await tab(page, 'Garçom').tap();
  expect(await page.getByRole('main').evaluate((el) => el.scrollTop)).toBe(waiterScroll);

  // A new filter starts at its newest tickets, not at the old pixel offset.
  await tab(page, 'KDS Cozinha').tap();
  await page.getByRole('button', { name: 'Todos' }).tap();
  await expect.poll(() => page.getByRole('main').evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByRole('article', { name: '#1051 Mesa 6' })).toBeInViewport();
});
