import { describe, expect, it, vi } from 'vitest';
import { shortClassNames } from './short-class-names';

describe('shortClassNames', () => {
  it('tags a class with its file, the same in every build and wherever the project sits', () => {
    const here = shortClassNames('/a/project')('title', '/a/project/src/Sheet.module.css');
    const there = shortClassNames('/b/checkout')('title', '/b/checkout/src/Sheet.module.css?used');
    expect(here).toMatch(/^title_[0-9a-f]{3}$/);
    expect(there).toBe(here);
  });

  it('gives two files the same class under different tags', () => {
    const name = shortClassNames('/p');
    expect(name('title', '/p/src/Sheet.module.css')).not.toBe(name('title', '/p/src/Dialog.module.css'));
  });

  it('stops the build when two files would share a tag', async () => {
    vi.resetModules();
    vi.doMock('node:crypto', () => ({
      createHash: () => ({ update: () => ({ digest: () => 'abcdef' }) }),
    }));
    const { shortClassNames: clashing } = await import('./short-class-names');
    const name = clashing('/p');
    name('title', '/p/src/Sheet.module.css');
    expect(() => name('title', '/p/src/Dialog.module.css')).toThrow(/share the class tag abc/);
    vi.doUnmock('node:crypto');
  });
});
