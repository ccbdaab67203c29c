import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { channels, palette } from './src/ui/palette.ts';

// The built app runs its own scripts and its own style sheets only.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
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

const DESCRIPTION = 'Salão, cozinha, entregas e gestão num só aparelho.';

// The theme colour and the description, the same as the manifest's.
function themeColorMeta(): Plugin {
  return {
    name: 'theme-color-meta',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: palette.background }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'description', content: DESCRIPTION }, injectTo: 'head' },
    ],
  };
}

// The faces the first screen draws: the regular and bold text and the bell.
const FIRST_SCREEN_FONTS = [
  /^assets\/roboto-latin-400-normal-[\w-]+\.woff2$/,
  /^assets\/roboto-latin-700-normal-[\w-]+\.woff2$/,
  /^assets\/emoji-subset-[\w-]+\.woff2$/,
];

/**
 * Fetches the first screen's fonts with the page. Otherwise the browser asks
 * for them only at the first layout, lays the screen out in a fallback face
 * and lays it out again when they arrive.
 */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path, bundle }) {
        if (path !== '/index.html' || !bundle) return;
        return FIRST_SCREEN_FONTS.map((pattern) => {
          const file = Object.keys(bundle).find((name) => pattern.test(name));
          if (!file) throw new Error(`no font in the build matches ${pattern}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          };
        });
      },
    },
  };
}

const PALETTE_CSS = 'virtual:palette.css';

/**
 * The palette as custom properties on the page: `--amber` is the colour and
 * `--amber-rgb` its channels, for tints (`rgb(var(--amber-rgb) / 20%)`).
 */
export function paletteProperties(): Plugin {
  return {
    name: 'palette-properties',
    resolveId: (id) => (id === PALETTE_CSS ? `\0${PALETTE_CSS}` : undefined),
    load(id) {
      if (id !== `\0${PALETTE_CSS}`) return;
      const properties = Object.entries(palette).map(
        ([name, colour]) => `--${name}: ${colour}; --${name}-rgb: ${channels(colour).join(' ')};`,
      );
      return `:root { ${properties.join(' ')} }`;
    },
  };
}

const ICON_QUERY = '?icon';

/**
 * `import Sync from '@material-design-icons/svg/filled/sync.svg?icon'` gives a
 * React component drawing the icon's paths, written at build time.
 */
export function materialIcons(): Plugin {
  return {
    name: 'material-icons',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(ICON_QUERY)) return;
      const file = await this.resolve(source.slice(0, -ICON_QUERY.length), importer, { skipSelf: true });
      return file && `${file.id}${ICON_QUERY}`;
    },
    load(id) {
      if (!id.endsWith(ICON_QUERY)) return;
      const file = id.slice(0, -ICON_QUERY.length);
      const svg = readFileSync(file, 'utf8');
      const body = svg.replace(/^<svg [^>]*viewBox="0 0 24 24">|<\/svg>\s*$/g, '');
      const paths = [...body.matchAll(/<path d="([^"]+)"\/>/g)].map((match) => match[1]);
      if (paths.join('') === '' || body.replace(/<path d="[^"]+"\/>/g, '') !== '')
        throw new Error(`${file}: only an icon of plain paths becomes a component`);
      return [
        "import { createElement } from 'react';",
        `const paths = ${JSON.stringify(paths)};`,
        'export default function Icon({ className, ...props }) {',
        "  return createElement('svg', { viewBox: '0 0 24 24', focusable: 'false', 'aria-hidden': 'true',",
        "    className: className ? `icon ${className}` : 'icon', ...props },",
        "    ...paths.map((d) => createElement('path', { d })));",
        '}',
      ].join('\n');
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    paletteProperties(),
    materialIcons(),
    contentSecurityPolicyMeta(),
    themeColorMeta(),
    preloadFirstScreenFonts(),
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
