import { join } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { palette } from './src/ui/palette.ts';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './vite-plugins/content-security-policy.ts';
import { DESCRIPTION, themeColorMeta } from './vite-plugins/theme-color.ts';
import { preloadFirstScreenFonts } from './vite-plugins/font-preloads.ts';
import { paletteProperties } from './vite-plugins/palette-properties.ts';
import { materialIcons } from './vite-plugins/material-icons.ts';
import { shortClassNames } from './vite-plugins/short-class-names.ts';
import { drawFirstScreen } from './vite-plugins/first-screen.ts';

export default defineConfig(({ command, mode, isSsrBuild }) => ({
  // Development keeps Vite's own names, which hold for stylesheets added while it runs.
  ...(command === 'build' && {
    css: { modules: { generateScopedName: shortClassNames(join(import.meta.dirname, 'src')) } },
  }),
  plugins: [
    react(),
    paletteProperties(),
    materialIcons(),
    contentSecurityPolicyMeta(),
    themeColorMeta(),
    preloadFirstScreenFonts(),
    drawFirstScreen({ screenEntry: 'src/app/first-screen.tsx', frameEntry: 'src/app/first-frame.ts' }),
    // The first screen's own build, for Node, needs no service worker.
    !isSsrBuild &&
      VitePWA({
        // A new version waits for the next cold start: reloading on its own would
        // wipe the day's bills, which live only in memory.
        registerType: 'prompt',
        injectRegister: 'script-defer',
        includeAssets: ['icon.svg', 'apple-touch-icon.png'],
        manifest: {
          name: 'Velquin Food Mobile',
          short_name: 'Velquin',
          description: DESCRIPTION,
          lang: 'pt-BR',
          dir: 'ltr',
          display: 'standalone',
          orientation: 'any',
          start_url: '/',
          scope: '/',
          theme_color: palette.background,
          background_color: palette.background,
          icons: [
            { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}'],
          navigateFallback: 'index.html',
          // A pairing link must reach the shift server, even from a browser that has the app.
          navigateFallbackDenylist: [/^\/pair/],
          skipWaiting: false,
          clientsClaim: false,
          cleanupOutdatedCaches: true,
        },
      }),
  ],
  build: {
    // Fonts stay files: the policy allows no data: fonts.
    assetsInlineLimit: 0,
    // Every browser the app runs in preloads modules itself; the polyfill is
    // half a kilobyte of the first download for none of them.
    modulePreload: { polyfill: false },
    // The journeys' build is the production one, in a folder of its own.
    ...(mode === 'e2e' && { outDir: 'dist-e2e' }),
    // The bench build carries the benchmark's hook and a blank React page to compare with.
    ...(mode === 'bench' && {
      outDir: 'dist-bench',
      rollupOptions: { input: { main: 'index.html', blank: 'bench/blank.html' } },
    }),
  },
  preview: {
    headers: { 'Content-Security-Policy': contentSecurityPolicy },
    // Nothing here is read from another origin. Left on, every response
    // varies by Origin, and WebKit cannot use a preloaded font (asked for with
    // an Origin) for the face's own request (without one): it fetches it again.
    cors: false,
  },
}));
