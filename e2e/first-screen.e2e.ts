import { test } from '@playwright/test';
import { expect, tableCard } from './fixtures';

// The page arrives with the map drawn in it, so it shows before the app's
// script has run; the app then takes it over where it stands.

test('the map shows, in its colours, before the app has run, out of reach until it has', async ({ page }) => {
  // Every script of the app held back but the one that sizes the drawn map and colours it.
  await page.route(/\/assets\/(?!first-frame-)[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-card]')).toHaveCount(6);
  for (const card of await page.locator('[data-card]').all()) await expect(card).toBeVisible();
  await expect(page.locator('#root')).toContainText('MAPA DE MESAS DO SALÃO');
  // Out of reach of touch, keyboard and screen readers alike until the app is there.
  await expect(page.locator('#root')).toHaveAttribute('inert');
  const look = await page
    .locator('[data-card]')
    .evaluateAll((cards) =>
      cards.map((card) => [getComputedStyle(card).borderTopColor, card.hasAttribute('data-first-style')]),
    );
  // A table ready to serve in amber, the two free ones in green, and no mark left.
  expect(look[3]).toEqual(['rgba(245, 158, 11, 0.5)', false]);
  expect(look[1]).toEqual(['rgba(16, 185, 129, 0.5)', false]);
});

test('the app takes the drawn map over as it stands, and answers its taps', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { drawn: unknown }).drawn = document.querySelector('[data-card] button');
    }),
  );
  await page.goto('/');
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await tableCard(page, 'Mesa 01').tap();
  await expect(page.getByRole('dialog', { name: 'Mesa 01 — Comanda' })).toBeVisible();
  // The card tapped is the one the page arrived with: nothing was drawn again.
  expect(
    await page.evaluate(
      () => document.querySelector('[data-card] button') === (window as unknown as { drawn: unknown }).drawn,
    ),
  ).toBe(true);
  expect(problems).toEqual([]);
});
