import { describe, expect, it } from 'vitest';
import { listHeight, rowTops, rowsInBand } from './windowed-rows';

const GAP = 10;
const ESTIMATE = 100;
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
const measured = (heights: Record<string, number>) => new Map(Object.entries(heights));

describe('rowTops', () => {
  it.each([
    ['an empty list', 0, 1, {}, [0]],
    ['all estimated', 3, 1, {}, [0, 110, 220, 330]],
    ['all estimated, rows of two', 5, 2, {}, [0, 110, 220, 330]],
    ['measured and estimated mixed', 3, 1, { k0: 50, k2: 300 }, [0, 60, 170, 480]],
    ['rows of two, each as tall as its tallest', 5, 2, { k0: 50, k1: 80, k3: 20 }, [0, 90, 200, 310]],
    ['rows of three with a short last row', 4, 3, { k3: 40 }, [0, 110, 160]],
  ])('%s', (_case, count, columns, heights, expected) => {
    expect([...rowTops(keys(count), columns, measured(heights), ESTIMATE, GAP)]).toEqual(expected);
  });

  it('gives the list its height without the last gap', () => {
    expect(listHeight(rowTops(keys(3), 1, measured({}), ESTIMATE, GAP), GAP)).toBe(320);
    expect(listHeight(rowTops([], 1, measured({}), ESTIMATE, GAP), GAP)).toBe(0);
  });
});

describe('rowsInBand', () => {
  // Ten rows of 100 with gaps of 10: row r spans [110 r, 110 r + 100).
  const tops = rowTops(keys(10), 1, measured({}), ESTIMATE, GAP);

  it.each([
    ['the top of the list', 0, 250, 0, 3],
    ['a band starting inside a gap', 105, 215, 1, 2],
    ['a band starting exactly at a row bottom', 100, 120, 1, 2],
    ['scrolled past the end', 5000, 6000, 10, 10],
    ['a viewport taller than the list', -800, 5000, 0, 10],
    ['a band above the list', -500, -10, 0, 0],
  ])('%s', (_case, from, to, start, end) => {
    expect(rowsInBand(tops, GAP, from, to)).toEqual({ start, end });
  });

  it('finds nothing in an empty list', () => {
    expect(rowsInBand(rowTops([], 1, measured({}), ESTIMATE, GAP), GAP, 0, 1000)).toEqual({
      start: 0,
      end: 0,
    });
  });
});
