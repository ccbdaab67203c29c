/*
 * Checks that the page can be installed and used full screen on a phone: its meta tags, the
 * manifest and icons, the padding that keeps the bars clear of the screen's cut-outs, and a back
 * action that closes an open sheet before it leaves the app. Both tests start from the `app`
 * fixture, so the map is up and taken over when their first line runs.
 */
import { expect, sheet, tableCard, test } from './fixtures';

test('the page is an installable app for a phone with a notch', async ({ app: page, request }) => {
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F172A');
  // No double-tap zoom, so the browser sends a tap's click without waiting for a second tap.
  await expect(page.locator('html')).toHaveCSS('touch-action', 'manipulation');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Velquin Food Mobile',
    lang: 'pt-BR',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#0F172A',
    background_color: '#0F172A',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // `request` resolves a relative `src` against the base URL, not against the manifest's own
  // address.
  for (const icon of icons) expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');

  // The bars keep clear of the notch and the home indicator.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
  const nav = page.getByRole('navigation');
  await expect(nav).toHaveCSS('padding-bottom', '34px');
  await expect(page.getByRole('banner')).toHaveCSS('padding-top', '47px');
  const box = (await nav.boundingBox())!;
  // The inset must pad the bar from within: its lower edge still meets the bottom of the 844 px
  // high window.
  expect(box.y + box.height).toBe(844);
});

test('with nothing open the back action leaves the app, and never with a sheet open', async ({
  app: page,
}) => {
  await tableCard(page, 'Mesa 03').tap();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(tableCard(page, 'Mesa 03')).toBeVisible();
  // The tab stood on about:blank before the fixture opened the app, so landing there also shows
  // that the closed sheet left no history entry behind.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
