import type { Plugin } from 'vite';
import { palette } from '../src/ui/palette.ts';

export const DESCRIPTION = 'Salão, cozinha, entregas e gestão num só aparelho.';

// The theme colour and the description, the same as the manifest's.
export function themeColorMeta(): Plugin {
  return {
    name: 'theme-color-meta',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: palette.background }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'description', content: DESCRIPTION }, injectTo: 'head' },
    ],
  };
}
