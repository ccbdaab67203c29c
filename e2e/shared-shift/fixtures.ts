import { test as base, expect } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { startShiftServer } from './shift-server';
import type { ShiftDatabaseKind, ShiftServerProcess } from './shift-server';
import { startShiftNetwork } from './shift-network';
import type { ShiftNetwork } from './shift-network';
import { tableCard } from '../fixtures';

// The shared shift's journeys: a shift server of their own, and devices
// (browser contexts: phones, or the kitchen's tablet) paired to it, each
// through a network of its own that the journey can cut or stall.

export interface Device {
  page: Page;
  context: BrowserContext;
  network: ShiftNetwork;
  /** Problems the page met: errors, and breaches of its content security policy. */
  problems: string[];
}

// A connection the journey itself cut or refused, or the server's 401 to a
// device the journey unpaired, is reported by the browser; nothing else may be.
const NETWORK_GONE =
  /WebSocket connection to .* failed|Failed to load resource: net::ERR_|ERR_CONNECTION_REFUSED|status of 401 \(Unauthorized\)/;

export async function pairedDevice(
  browser: Browser,
  shift: ShiftServerProcess,
  options: { tablet?: boolean } = {},
): Promise<Device> {
  const network = await startShiftNetwork(shift.origin);
  const context = await browser.newContext(
    options.tablet
      ? { viewport: { width: 1024, height: 768 }, hasTouch: true, isMobile: true, locale: 'pt-BR' }
      : {},
  );
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_GONE.test(message.text())) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`content security policy: ${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  const link = new URL(shift.pairingLink);
  await page.goto(`${network.origin}${link.pathname}${link.search}`);
  await expect(tableCard(page, 'Mesa 01')).toBeVisible();
  return { page, context, network, problems };
}

export const test = base.extend<
  { shift: ShiftServerProcess; device: (options?: { tablet?: boolean }) => Promise<Device> },
  { shiftDatabase: ShiftDatabaseKind }
>({
  shiftDatabase: ['sqlite', { option: true, scope: 'worker' }],
  shift: async ({ shiftDatabase }, use) => {
    const shift = await startShiftServer(shiftDatabase);
    try {
      await use(shift);
    } finally {
      await shift.kill('SIGTERM');
    }
  },
  device: async ({ browser, shift }, use) => {
    const devices: Device[] = [];
    await use(async (options) => {
      const device = await pairedDevice(browser, shift, options);
      devices.push(device);
      return device;
    });
    for (const device of devices) {
      expect(device.problems).toEqual([]);
      await device.context.close();
      await device.network.close();
    }
  },
});

export { expect };
