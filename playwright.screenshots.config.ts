/*
 * Runs only readme-screenshots.ts, on one Chromium project, keeping the main config's other
 * settings, its server included.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e',
  testMatch: 'readme-screenshots.ts',
  reporter: 'list',
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
