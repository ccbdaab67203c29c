/*
 * Checks paletteCss on inline stylesheet text, so neither the virtual module nor files on disk are
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { paletteCss } from './palette-properties';

describe('paletteCss', () => {
  it('gives every colour, and channels for the colours a stylesheet tints', () => {
    const css = paletteCss(['.a { color: rgb(var(--amber-rgb) / 15%); }', '.b { color: var(--blue); }']);
    expect(css).toContain('--amber: #F59E0B; --amber-rgb: 245 158 11;');
    expect(css).toContain('--blue: #3B82F6;');
    // Blue is used only as a whole colour, so no channels are written for it.
    expect(css).not.toContain('--blue-rgb');
  });

  it('stops the build for a tint of a colour the palette lacks', () => {
    expect(() => paletteCss(['.a { color: rgb(var(--amberr-rgb) / 15%); }'])).toThrow(/--amberr-rgb/);
  });
});
