import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The journeys run against dist-e2e/, a production build the web server has just made.
test('the production build carries no benchmark hook', () => {
  const files = readdirSync('dist-e2e/assets').filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const code = readFileSync(`dist-e2e/assets/${file}`, 'utf8');
    expect(code, file).not.toMatch(/__velquinBench|raiseTickets|bench-hook/);
  }
  expect(readdirSync('dist-e2e')).not.toContain('bench');
});

test('the page allows its own style sheets only, no inline styles', () => {
  const page = readFileSync('dist-e2e/index.html', 'utf8');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
  expect(policy.replaceAll('&#39;', "'")).toMatch(/(^|; )style-src 'self'(;|$)/);
  // Styles are files: nothing is written into the page as it runs, and the
  // first screen drawn into it carries no style attributes.
  expect(page).not.toMatch(/<style[\s>]/);
  expect(page).toContain('<div id="root" inert><div class=');
  expect(page).not.toMatch(/ style="/);
});

test("the first screen's fonts come with the page, each fetched once and each in use", async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await page.getByRole('button', { name: /^Mesa 01,/ }).waitFor();
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded.map((path) => /\/assets\/(roboto-latin-\d+)/.exec(path)?.[1])).toEqual([
    'roboto-latin-400',
    'roboto-latin-700',
  ]);
  // A preload that does not match its face exactly would be fetched a second time.
  for (const font of preloaded)
    expect(
      fetched.filter((path) => path === font),
      font,
    ).toHaveLength(1);
  const inUse = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family} ${face.weight}`);
  });
  expect(inUse).toEqual(['Roboto 400', 'Roboto 700']);
  // Each face the page fetched, once: no other face, and none twice.
  expect(fetched.sort()).toEqual(preloaded.sort());
});
