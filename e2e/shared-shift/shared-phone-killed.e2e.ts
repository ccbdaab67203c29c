/*
 * Closes a whole browser while it holds unsent launches, then opens it again on the same profile
 * directory to see that they survive and reach the kitchen. The phone is launched here rather than
 * by the `device` fixture, so the journey must close it and its network itself. That one network
 * serves both launches: its origin must stay the same, since a browser keeps stored data by
 * origin.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { test, expect } from './fixtures';
import { startShiftNetwork } from './shift-network';
import { launchItem, tab, tableCard, ticket } from '../fixtures';
import { findChromium } from '../../scripts/chromium.mjs';

test('a phone closed with actions waiting has them when it opens again, and they land once', async ({
  device,
  shift,
}) => {
  const kitchen = await device({ tablet: true });
  await tab(kitchen.page, 'KDS Cozinha').tap();
  // The phone's own profile, kept on disk as a phone keeps its browser's.
  const profile = mkdtempSync(join(tmpdir(), 'journey-phone-'));
  const network = await startShiftNetwork(shift.origin);
  const open = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'pt-BR',
    });
  let phone = await open();
  // A persistent context usually opens with a page already there, and that one is used if so.
  const page = phone.pages()[0] ?? (await phone.newPage());
  const link = new URL(shift.pairingLink);
  await page.goto(`${network.origin}${link.pathname}${link.search}`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

  network.cut();
  await launchItem(page, 'Mesa 02', 'Chopp Artesanal IPA 500ml');
  await launchItem(page, 'Mesa 06', 'Smoked Old Fashioned');
  await expect(page.getByRole('banner').getByRole('status').first()).toHaveText(
    'Sem conexão · 2 ações aguardando',
  );
  // The network is still cut at this point, so neither launch can have got out before the browser
  // closes.
  await phone.close();

  phone = await open();
  const again = phone.pages()[0] ?? (await phone.newPage());
  // Opens the plain origin without a pairing code, so the pairing too has to come from the
  // profile.
  await again.goto(network.origin);
  await expect(tableCard(again, 'Mesa 06')).toHaveAccessibleName(/^Mesa 06, Ocupada,/);
  await expect(again.getByRole('banner').getByRole('status').first()).toHaveText(
    'Sem conexão · 2 ações aguardando',
  );
  network.restore();
  await expect(ticket(kitchen.page, 1051)).toContainText('1x Smoked Old Fashioned');
  await expect(ticket(kitchen.page, 1050)).toContainText('1x Chopp Artesanal IPA 500ml');
  await expect(again.getByRole('banner').getByRole('status').first()).toHaveText('');
  // Three demonstration tickets plus 1050 and 1051, so neither launch was sent twice with effect.
  await expect(kitchen.page.getByRole('article')).toHaveCount(5);
  await phone.close();
  await network.close();
});
