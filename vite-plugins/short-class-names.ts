import { relative } from 'node:path';
import { stylesheetsUnder } from './stylesheets.ts';

const CLASS = /\.([A-Za-z_][\w-]*)/g;
const FIRST = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NEXT = `${FIRST}0123456789`;

/** The `n`th shortest class name: `a` … `Z`, then `aa`, `ab` … */
export function nthShortName(n: number): string {
  let name = FIRST[n % FIRST.length];
  for (let rest = Math.floor(n / FIRST.length); rest > 0; rest = Math.floor((rest - 1) / NEXT.length))
    name += NEXT[(rest - 1) % NEXT.length];
  return name;
}

/**
 * CSS module class names for the build, read off the stylesheets under
 * `sourceDir`: every class of every module, in path order and then in the
 * order its module first names it, takes the next shortest name that no
 * stylesheet there uses as a class of its own (`icon`, `ripple`). Read off the
 * sources rather than handed out as modules load, the names are the same in
 * every build of them, so the first screen drawn in Node and the app that
 * takes it over agree. Readable names cost the bundle 0.3 KB gzipped, and
 * Vite's default suffixes 1 KB.
 */
export function shortClassNames(sourceDir: string) {
  const sheets = stylesheetsUnder(sourceDir);
  const classesOf = (css: string) => new Set([...css.matchAll(CLASS)].map((m) => m[1]));
  const taken = new Set(sheets.flatMap(({ css }) => [...classesOf(css)]));
  const names = new Map<string, string>();
  let next = 0;
  for (const { path, css } of sheets.filter(({ path }) => path.endsWith('.module.css'))) {
    for (const local of classesOf(css)) {
      let name;
      do name = nthShortName(next++);
      while (taken.has(name));
      names.set(`${path} ${local}`, name);
    }
  }
  return (local: string, file: string): string => {
    const name = names.get(`${relative(sourceDir, file.replace(/\?.*$/, ''))} ${local}`);
    if (name === undefined)
      throw new Error(`${file}: .${local} is not among the stylesheets read under ${sourceDir}`);
    return name;
  };
}
