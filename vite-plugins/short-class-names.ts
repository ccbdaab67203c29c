import { relative } from 'node:path';
import { stylesheetsUnder } from './stylesheets.ts';

const CLASS = /\.([A-Za-z_][\w-]*)/g;

/**
 * CSS module class names for the build, read off the stylesheets under
 * `sourceDir`: a class that no other stylesheet there names keeps its own name
 * (`readyBanner`); one that several do takes its module's place among them
 * (`title_3`). The default suffixes cost the bundle 0.7 KB gzipped.
 */
export function shortClassNames(sourceDir: string) {
  const sheets = stylesheetsUnder(sourceDir);
  const modules = sheets.map(({ path }) => path).filter((path) => path.endsWith('.module.css'));
  const sheetsNaming = new Map<string, number>();
  for (const { css } of sheets) {
    for (const name of new Set([...css.matchAll(CLASS)].map((m) => m[1])))
      sheetsNaming.set(name, (sheetsNaming.get(name) ?? 0) + 1);
  }
  return (local: string, file: string): string => {
    const module = modules.indexOf(relative(sourceDir, file.replace(/\?.*$/, '')));
    if (module < 0) throw new Error(`${file}: a CSS module outside ${sourceDir} has no short names`);
    return sheetsNaming.get(local) === 1 ? local : `${local}_${module.toString(36)}`;
  };
}
