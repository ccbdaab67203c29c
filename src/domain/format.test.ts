import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { formatDistance, formatMenuPrice, formatMoney } from './format';

const nbsp = '\u00A0';

describe('formatMoney', () => {
  it.each([
    [184, 'R$ 184,00'],
    [248.9, 'R$ 248,90'],
    [0, 'R$ 0,00'],
    [4890.5, 'R$ 4.890,50'],
    [93.8, 'R$ 93,80'],
    [0.1 + 0.2, 'R$ 0,30'],
    [1_000_000, 'R$ 1.000.000,00'],
    [999.995, 'R$ 1.000,00'],
    [0.995, 'R$ 1,00'],
    [12.345, 'R$ 12,35'],
    [0.285, 'R$ 0,28'],
    [1.005, 'R$ 1,00'],
    [1234567.89, 'R$ 1.234.567,89'],
  ])('%s gives %s with a no-break space', (amount, text) => {
    expect(formatMoney(amount)).toBe(text.replace(' ', nbsp));
  });

  // Intl rounds the shortest decimal text of the double ("0.285" gives 0,29);
  // formatMoney rounds the cents computed in double arithmetic
  // (0.285 × 100 = 28.4999…, giving 0,28). The two part only within a rounding
  // error of half a cent, which sums of menu prices never come near, so the
  // property keeps clear of those amounts and the table above pins two of them.
  it('agrees with the pt-BR currency formatter on ordinary amounts', () => {
    const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (amount) => {
        const halfCentGap = Math.abs(((amount * 100) % 1) - 0.5);
        fc.pre(halfCentGap > 1e-6);
        expect(formatMoney(amount)).toBe(intl.format(amount));
      }),
      { numRuns: 2000, seed: 20261219 },
    );
  });

  it('writes a negative amount with a leading minus, as the pt-BR formatter does', () => {
    expect(formatMoney(-1.5)).toBe(`-R$${nbsp}1,50`);
  });
});

describe('formatMenuPrice', () => {
  it.each([
    [46.9, 'R$ 46.90'],
    [145, 'R$ 145.00'],
    [10.25, 'R$ 10.25'],
    [18, 'R$ 18.00'],
  ])('%s gives %s with an ordinary space', (price, text) => {
    expect(formatMenuPrice(price)).toBe(text);
  });
});

describe('formatDistance', () => {
  it.each([
    [3.2, '3.2'],
    [4.8, '4.8'],
    [12, '12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
  ])('%s gives %s', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  it('reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e6, noNaN: true }), (km) => {
        expect(Number(formatDistance(km))).toBe(km);
      }),
      { seed: 20261219 },
    );
  });
});
