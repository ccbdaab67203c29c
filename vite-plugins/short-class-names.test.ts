import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shortClassNames } from './short-class-names';

function sources(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'class-names-'));
  for (const [file, css] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), css);
  }
  return dir;
}

describe('shortClassNames', () => {
  const dir = sources({
    'base.css': '.icon { width: 1em; }',
    'screens/Bill.module.css': '.title { color: red; } .total { color: blue; } .icon { fill: red; }',
    'screens/Map.module.css': '.title { color: green; } .readyBanner:hover { color: white; }',
  });
  const name = shortClassNames(dir);

  it.each([
    ['a class one module names', 'total', 'screens/Bill.module.css', 'total'],
    ['a class one module names, in a selector', 'readyBanner', 'screens/Map.module.css', 'readyBanner'],
    ['a class two modules name, in the first', 'title', 'screens/Bill.module.css', 'title_0'],
    ['a class two modules name, in the second', 'title', 'screens/Map.module.css?used', 'title_1'],
    ['a class a global stylesheet also names', 'icon', 'screens/Bill.module.css', 'icon_0'],
  ])('names %s', (_, local, file, expected) => {
    expect(name(local, join(dir, file))).toBe(expected);
  });

  it('stops the build for a module it did not read', () => {
    expect(() => name('title', join(dir, 'screens/New.module.css'))).toThrow(/outside/);
  });
});
