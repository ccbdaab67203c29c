import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import { DRAWN_STYLE } from '../src/app/drawn-first-screen.ts';

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The markup with each style attribute renamed, for a page whose policy admits
 * none from its markup: the first-frame script sets the declarations instead.
 */
export const withoutStyleAttributes = (markup: string) => markup.replace(/ style="/g, ` ${DRAWN_STYLE}="`);

/**
 * Draws the first screen into the built page, so that it shows as soon as the
 * page and its stylesheet have arrived, before the app's script has run; the
 * app then takes the markup over (`hydrateRoot`). `screenEntry` exports
 * `renderFirstScreen()`, built for Node with the app's own settings so that
 * class names and asset addresses agree; `frameEntry` is the classic script
 * that runs right after the markup, before the first frame. Until the app's
 * script has run the root is inert: a tap would find nothing to answer it.
 */
export function drawFirstScreen({
  screenEntry,
  frameEntry,
}: {
  screenEntry: string;
  frameEntry: string;
}): Plugin {
  let config: ResolvedConfig;
  let page = '';
  return {
    name: 'draw-first-screen',
    apply: (_, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      // A folder of its own, under the project so that Node finds React from it.
      const outDir = mkdtempSync(join(config.root, 'node_modules/.first-screen-'));
      let rendered: string;
      try {
        await build({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          build: {
            ssr: screenEntry,
            outDir,
            copyPublicDir: false,
            rollupOptions: { output: { entryFileNames: 'first-screen.js' } },
          },
        });
        const built = pathToFileURL(join(outDir, 'first-screen.js')).href;
        const { renderFirstScreen } = (await import(built)) as { renderFirstScreen: () => string };
        rendered = renderFirstScreen();
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
      const frame = (await build({
        configFile: false,
        root: config.root,
        logLevel: 'warn',
        build: {
          write: false,
          copyPublicDir: false,
          lib: { entry: frameEntry, formats: ['iife'], name: 'firstFrame' },
        },
      })) as Rollup.RollupOutput[];
      const source = frame[0].output[0].code;
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const script = `assets/first-frame-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: script, source });
      page = `<div id="root" inert>${withoutStyleAttributes(rendered)}</div>\n    <script src="/${script}"></script>`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (path !== '/index.html') return;
        if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT} to draw into`);
        return html.replace(EMPTY_ROOT, () => page);
      },
    },
  };
}
