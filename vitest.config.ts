/*
 * Sorts the tests by path into three projects, two run in Node and one in jsdom; each extends the
 * root, so they share its plugins.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { materialIcons } from './vite-plugins/material-icons.ts';
import { paletteProperties } from './vite-plugins/palette-properties.ts';

/**
 * Vitest reads this file in place of vite.config.ts, so a plugin that tested modules need must be
 * listed here too.
 */
export default defineConfig({
  plugins: [react(), paletteProperties(), materialIcons()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'domain',
          include: ['src/domain/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'shift',
          include: ['server/**/*.test.ts', 'src/shift/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          include: ['src/{app,screens,ui}/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test-setup.ts'],
        },
      },
    ],
  },
});
