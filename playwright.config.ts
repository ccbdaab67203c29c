import { defineConfig, devices } from '@playwright/test';
import type { EngineName } from './e2e/every-engine/engine';
import type { ShiftDatabaseKind } from './e2e/shared-shift/shift-server';
import { findChromium } from './scripts/chromium.mjs';

// A port of its own: 4173 is the one `npm start` and other checkouts use.
const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig<{ engineName: EngineName; shiftDatabase: ShiftDatabaseKind }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  timeout: 90_000,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  // Baselines are committed beside the journeys; they are drawn by Debian's Chromium.
  snapshotPathTemplate: '{testDir}/screenshots/{arg}{ext}',
  expect: { toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css' } },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'pt-BR',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: ['update.e2e.ts', 'shared-shift/**'] },
    // The shared shift's journeys, on each of the server's databases.
    { name: 'shared-sqlite', use: { browserName: 'chromium' }, testMatch: 'shared-shift/*.e2e.ts' },
    ...(process.env.TEST_DATABASE_URL
      ? [
          {
            name: 'shared-postgres',
            use: { browserName: 'chromium' as const, shiftDatabase: 'postgres' as const },
            testMatch: 'shared-shift/*.e2e.ts',
          },
        ]
      : []),
    // Deploys a new version by rewriting the served worker, so it runs alone,
    // after every other journey, none of which may be served that worker.
    { name: 'update', use: { browserName: 'chromium' }, testMatch: 'update.e2e.ts', dependencies: ['phone'] },
    // The journeys written for every engine, in the two besides Blink.
    { name: 'gecko', testMatch: 'every-engine/*.e2e.ts', use: { engineName: 'gecko' } },
    { name: 'webkit', testMatch: 'every-engine/*.e2e.ts', use: { engineName: 'webkit' } },
  ],
  // The app as `npm start` serves it, from a build of its own (dist-e2e/), so
  // the journeys run while `npm start` serves dist/.
  webServer: {
    command: `APP_MODE=e2e PORT=${port} npm start`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
