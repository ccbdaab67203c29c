import { createElement } from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listHeight, rowTops, rowsInBand, useWindowedRows } from './windowed-rows';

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
    // 330 less the gap of 10 is 320; an empty list's tops are just [0], and -10 is clamped to 0.
    expect(listHeight(rowTops(keys(3), 1, measured({}), ESTIMATE, GAP), GAP)).toBe(320);
    expect(listHeight(rowTops([], 1, measured({}), ESTIMATE, GAP), GAP)).toBe(0);
  });
});

describe('rowsInBand', () => {
  // Ten rows of 100 with gaps of 10: row r spans [110 r, 110 r + 100).
  const tops = rowTops(keys(10), 1, measured({}), ESTIMATE, GAP);

  // From 105, row 0 is out as its bottom is at 100, and row 2 starts at 220, beyond 215, which
  // leaves row 1 alone.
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

describe('useWindowedRows', () => {
  // The observers' reports are sent by hand, with the sizes they would read.
  const observers: Array<(entries: unknown[]) => void> = [];
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: unknown[]) => void) {
          observers.push(report);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const sized = (element: HTMLElement, sizes: Record<string, number>) => {
    for (const [name, value] of Object.entries(sizes)) {
      Object.defineProperty(element, name, { value, configurable: true });
    }
  };

  /** A list of 1,000 rows of 30 px; two columns from 600 px wide. The body and list report as `resize` says. */
  function windowed() {
    const body = document.createElement('div');
    const list = document.createElement('ul');
    sized(list, { offsetTop: 0, clientWidth: 390 });
    sized(body, { scrollTop: 0, clientHeight: 300 });
    let draws = 0;
    const options = {
      estimate: 30,
      gap: 0,
      overscan: 0,
      columnsFor: (width: number) => (width >= 600 ? 2 : 1),
    };
    const hook = renderHook(() => {
      draws += 1;
      return useWindowedRows(keys(1000), options);
    });
    // Given as React gives refs, in a commit, whose effects then watch them.
    act(() => {
      hook.result.current.setBody(body);
      hook.result.current.setList(list);
    });
    hook.rerender();
    // The first observer made is the one for the drawn items; the next watches the body and list.
    const resize = (height: number, width = 390) => {
      sized(body, { clientHeight: height });
      sized(list, { clientWidth: width });
      act(() => observers[1]([]));
    };
    return { hook, resize, draws: () => draws };
  }

  it('redraws on a resize only for rows not drawn yet or a new number of columns', () => {
    const { hook, resize, draws } = windowed();
    // Until the body reports, it is taken to be as tall as the window.
    const drawnAtFirst = hook.result.current.end;
    expect(drawnAtFirst).toBe(Math.ceil(window.innerHeight / 30));

    const before = draws();
    resize(300);
    expect(draws()).toBe(before);
    expect(hook.result.current.end).toBe(drawnAtFirst);

    resize(1500);
    expect(hook.result.current.end).toBe(50);

    resize(1500, 700);
    expect(hook.result.current.end).toBe(100);
  });

  it('takes the last reading into a draw asked for by anything else', () => {
    const { hook, resize } = windowed();
    resize(300);
    hook.rerender();
    expect(hook.result.current.end).toBe(10);
  });

  it('draws its list once as it opens: its body and list arriving draw nothing again', () => {
    let draws = 0;
    function Sheet() {
      draws += 1;
      const { setBody, setList } = useWindowedRows(keys(10), {
        estimate: 30,
        gap: 0,
        overscan: 0,
        columnsFor: () => 1,
      });
      return createElement('div', { ref: setBody }, createElement('ul', { ref: setList }));
    }
    render(createElement(Sheet));
    expect(draws).toBe(1);
    // And it watches them: the body and list are observed from that commit on.
    expect(observers).toHaveLength(2);
  });
});
