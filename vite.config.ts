import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { palette } from './src/ui/palette.ts';

// The built app runs its own scripts only; the styling engine injects styles at run time.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// The development server's fast refresh needs an inline script, so only the
// build carries the policy in its page.
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

function themeColorMeta(): Plugin {
  return {
    name: 'theme-color-meta',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: palette.background }, injectTo: 'head' },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    themeColorMeta(),
    VitePWA({
      // A new version waits for the next cold start: reloading on its own would
      // wipe the day's bills, which live only in memory.
      registerType: 'prompt',
      injectRegister: 'script-defer',
      includeAssets: ['icon.svg', 'apple-touch-icon.png'],
      manifest: {
        name: 'Velquin Food Mobile',
        short_name: 'Velquin',
        description: 'Salão, cozinha, entregas e gestão num só aparelho.',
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
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    // Fonts stay files: the policy allows no data: fonts.
    assetsInlineLimit: 0,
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
  },
}));
