import type { Plugin } from 'vite';
import { channels, palette } from '../src/ui/palette.ts';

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
