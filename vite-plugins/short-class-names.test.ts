/*
 * Tests the naming sequence alone, then the names given to a small tree of stylesheets written to
 * a temporary folder. The tree and its naming function are made once, while the suite is
 * collected, and the cases share them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nthShortName, shortClassNames } from './short-class-names';

function sources(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'class-names-'));
  for (const [file, css] of Object.entries(files)) {
    // The '..' cancels the file name, leaving the folder that must exist before the write.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), css);
  }
  return dir;
}

describe('nthShortName', () => {
  // The first letter turns fastest, so 53 gives ba. One- and two-character names number 52 + 52 *
  // 62 = 3276, so that index is the first with three: 3276 % 52 is 0, and rest goes 63, 1, 0,
  // adding two letters.
  it.each([
    [0, 'a'],
    [25, 'z'],
    [26, 'A'],
    [51, 'Z'],
    [52, 'aa'],
    [53, 'ba'],
    [52 + 52 * 62, 'aaa'],
  ])('names the %ith class %s', (n, expected) => {
    expect(nthShortName(n)).toBe(expected);
  });

  it('never gives two classes one name', () => {
    const names = Array.from({ length: 10_000 }, (_, n) => nthShortName(n));
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => /^[A-Za-z][A-Za-z0-9]*$/.test(name))).toBe(true);
  });
});

describe('shortClassNames', () => {
  const dir = sources({
    'base.css': '.a { width: 1em; } .icon { width: 1em; }',
    'screens/Bill.module.css': '.title { color: red; } .total { color: blue; } .title:hover { color: red; }',
    'screens/Map.module.css': '.title { color: green; } .readyBanner:hover { color: white; }',
  });
  const name = shortClassNames(dir);

  // base.css uses a, so Bill gets b and c, and Map d and e. The second .title in Bill consumes no
  // name.
  it.each([
    ['skips a name a global stylesheet uses', 'title', 'screens/Bill.module.css', 'b'],
    ['follows the order a module first names its classes', 'total', 'screens/Bill.module.css', 'c'],
    ['gives the same class of another module a name of its own', 'title', 'screens/Map.module.css', 'd'],
    [
      'reads a class in a selector, past a query on the file',
      'readyBanner',
      'screens/Map.module.css?used',
      'e',
    ],
  ])('%s', (_, local, file, expected) => {
    expect(name(local, join(dir, file))).toBe(expected);
  });

  it('gives every build of the same sources the same names', () => {
    // This call reads the folder again and counts from zero, so matching names come from the
    // sources alone.
    const again = shortClassNames(dir);
    expect(again('readyBanner', join(dir, 'screens/Map.module.css'))).toBe('e');
    expect(again('title', join(dir, 'screens/Bill.module.css'))).toBe('b');
  });

  it('stops the build for a module or a class it did not read', () => {
    expect(() => name('title', join(dir, 'screens/New.module.css'))).toThrow(/not among/);
    expect(() => name('missing', join(dir, 'screens/Bill.module.css'))).toThrow(/not among/);
  });
});
