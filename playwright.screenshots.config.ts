/*
 * Reuses the test settings to run the screenshot script as a single phone project.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'scripts',
  testMatch: 'screenshots.ts',
  reporter: 'list',
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
