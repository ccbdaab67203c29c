import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every stylesheet under `dir`, by its path there, in path order, with its text. */
export function stylesheetsUnder(dir: string): { path: string; css: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.css'))
    .sort()
    .map((path) => ({ path, css: readFileSync(join(dir, path), 'utf8') }));
}
