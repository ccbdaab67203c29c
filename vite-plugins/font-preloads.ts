import type { Plugin } from 'vite';

// The faces the first screen draws: the regular and the bold text.
const FIRST_SCREEN_FONTS = [
  /^assets\/roboto-latin-400-normal-[\w-]+\.woff2$/,
  /^assets\/roboto-latin-700-normal-[\w-]+\.woff2$/,
];

/**
 * Fetches the first screen's fonts with the page. Otherwise the browser asks
 * for them only at the first layout, lays the screen out in a fallback face
 * and lays it out again when they arrive.
 */
export function preloadFirstScreenFonts(): Plugin {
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
