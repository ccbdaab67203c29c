/*
 * Serves the shared palette as a virtual stylesheet of custom properties. Loading it reads the
 * stylesheets under src, whose text decides which colours also get channels.
 */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { channels, palette } from '../src/ui/palette.ts';
import { stylesheetsUnder } from './stylesheets.ts';

const PALETTE_CSS = 'virtual:palette.css';
const TINT = /var\(--([a-z]+)-rgb\)/g;

/**
 * The palette as custom properties: `--amber` is the colour, and `--amber-rgb`
 * its channels for tints (`rgb(var(--amber-rgb) / 20%)`), given only for the
 * colours the stylesheets tint.
 */
export function paletteCss(stylesheets: readonly string[]): string {
  const tinted = new Set(stylesheets.flatMap((css) => [...css.matchAll(TINT)].map((match) => match[1])));
  // A browser drops a declaration with an undefined variable without an error, so a misspelt tint
  // has to fail here.
  for (const name of tinted)
    if (!(name in palette)) throw new Error(`--${name}-rgb tints a colour the palette does not have`);
  const properties = Object.entries(palette).map(
    ([name, colour]) =>
      `--${name}: ${colour};` + (tinted.has(name) ? ` --${name}-rgb: ${channels(colour).join(' ')};` : ''),
  );
  return `:root { ${properties.join(' ')} }`;
}

export function paletteProperties(): Plugin {
  const source = join(import.meta.dirname, '../src');
  return {
    name: 'palette-properties',
    // The \0 prefix is Rollup's mark for a virtual id, which keeps other plugins from treating it
    // as a file.
    resolveId: (id) => (id === PALETTE_CSS ? `\0${PALETTE_CSS}` : undefined),
    load(id) {
      if (id !== `\0${PALETTE_CSS}`) return;
      const sheets = stylesheetsUnder(source);
      // The result depends on these sheets, so a first or last tint in one must cause a reload.
      for (const { path } of sheets) this.addWatchFile(join(source, path));
      return paletteCss(sheets.map(({ css }) => css));
    },
  };
}
