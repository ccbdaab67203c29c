// A small windowed list of our own: rows of measured heights in one or more
// columns is all the kitchen display and a long bill need, and all this ships.
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, RefObject } from 'react';

/**
 * Where each row of a list starts, for rows of `columns` keys each: a row is
 * as tall as its tallest key (measured in `heights`, or `estimate` until it
 * has been drawn), with `gap` between rows. `tops[rows]` is the list's height
 * plus one gap.
 */
export function rowTops(
  keys: readonly string[],
  columns: number,
  heights: ReadonlyMap<string, number>,
  estimate: number,
  gap: number,
): Float64Array {
  const rows = Math.ceil(keys.length / columns);
  const tops = new Float64Array(rows + 1);
  // Nothing drawn yet (a sheet just opened): every row is the estimate.
  if (heights.size === 0) {
    for (let row = 0; row < rows; row++) tops[row + 1] = (row + 1) * (estimate + gap);
    return tops;
  }
  for (let row = 0; row < rows; row++) {
    let tallest = 0;
    const end = Math.min(keys.length, (row + 1) * columns);
    for (let i = row * columns; i < end; i++) tallest = Math.max(tallest, heights.get(keys[i]) ?? estimate);
    tops[row + 1] = tops[row] + tallest + gap;
  }
  return tops;
}

/** The rows that reach into the band from `from` to `to`: `start` inclusive, `end` exclusive. */
export function rowsInBand(tops: Float64Array, gap: number, from: number, to: number) {
  const rows = tops.length - 1;
  // The first row whose bottom lies below `from`, by bisection.
  let low = 0;
  let high = rows;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] - gap <= from) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < rows && tops[end] < to) end += 1;
  return { start: low, end };
}

export const listHeight = (tops: Float64Array, gap: number) => Math.max(0, tops[tops.length - 1] - gap);

interface Elements {
  body: HTMLElement | null;
  list: HTMLElement | null;
}

interface Viewport {
  /** The body's scroll offset, its height, and where the list starts inside it. */
  top: number;
  height: number;
  listTop: number;
  /** The list's own width and the window's, for the number of columns. */
  width: number;
  windowWidth: number;
}

export interface WindowedRowsOptions {
  estimate: number;
  gap: number;
  /** Drawn beyond each edge of the viewport, so a fling shows no gap. */
  overscan: number;
  /** Columns for a list of this width in a window of this width. */
  columnsFor: (width: number, windowWidth: number) => number;
}

const readViewport = (body: HTMLElement, list: HTMLElement): Viewport => ({
  top: body.scrollTop,
  height: body.clientHeight,
  listTop: list.offsetTop,
  width: list.clientWidth,
  windowWidth: window.innerWidth,
});

/**
 * Draws only the rows of a long list that are near its scrolling body. The
 * body must be the list's offset parent (positioned), so that the list's
 * `offsetTop` is its place in the scrolled content. Drawn items are measured
 * as they resize, so a late font swap cannot leave a row at a stale offset.
 */
export function useWindowedRows(keys: readonly string[], options: WindowedRowsOptions) {
  const { estimate, gap, overscan, columnsFor } = options;
  // Refs, not state: the body and the list come in the commit that opens a
  // sheet, and a state of them would draw the sheet a second time before
  // that frame. The effects below take them as that commit left them.
  const elements = useRef<Elements>({ body: null, list: null });
  const setBody = useCallback((body: HTMLElement | null) => {
    elements.current.body = body;
  }, []);
  const setList = useCallback((list: HTMLElement | null) => {
    elements.current.list = list;
  }, []);
  // Filled in place by the handlers, which redraw only when the rows to draw
  // would change; any draw takes the latest reading. Only handlers read the
  // page: reading it while drawing would lay the page out in the middle of a tap.
  const viewport = useRef<Viewport | null>(null);
  // Made once: the window's size, read on every draw, could lay the page out.
  viewport.current ??= {
    top: 0,
    height: window.innerHeight,
    listTop: 0,
    width: 0,
    windowWidth: window.innerWidth,
  };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { heights, measured, measure } = useMeasuredItems();

  // eslint-disable-next-line react-hooks/refs -- the latest reading, filled in place (see above)
  const drawnAt = viewport.current;
  const columnsAt = (at: Viewport) => Math.max(1, columnsFor(at.width, at.windowWidth));
  const columns = columnsAt(drawnAt);
  const tops = useMemo(
    () => rowTops(keys, columns, heights, estimate, gap),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heights fill in place; `measured` counts the changes
    [keys, columns, heights, measured, estimate, gap],
  );
  // The rows near the viewport; until the body is measured it is taken to be as tall as the window.
  const rowsAt = (at: Viewport) => {
    const from = at.top - at.listTop - overscan;
    return rowsInBand(tops, gap, from, from + at.height + 2 * overscan);
  };
  const { start, end } = rowsAt(drawnAt);
  const anchor = useScrollAnchor(elements, keys, columns, tops, gap);

  // Each reads the draw last committed, to redraw only when its rows would change.
  const onScroll = useEffectEvent(() => {
    const { body, list } = elements.current;
    if (!body || !list) return;
    const next = readViewport(body, list);
    anchor.noteScroll(next.top, next.top - next.listTop);
    viewport.current = next;
    const rows = rowsAt(next);
    if (rows.start !== start || rows.end !== end) redraw();
  });
  const onResize = useEffectEvent(() => {
    const { body, list } = elements.current;
    if (!body || !list) return;
    const next = readViewport(body, list);
    // A hidden screen's body reads as no size at all: keep what it showed.
    if (next.width === 0 && next.height === 0) return;
    anchor.noteWidth(next.width);
    viewport.current = next;
    // A sheet's first report, as it slides up, mostly finds its rows drawn
    // already: a view that shrank leaves a few extra until the next draw.
    const rows = rowsAt(next);
    if (columnsAt(next) !== columns || rows.start < start || rows.end > end) redraw();
  });
  // After each commit, listens to the body and list it left, once for each pair.
  const watched = useRef<(Elements & { stop: () => void }) | null>(null);
  useEffect(() => {
    const { body, list } = elements.current;
    if (watched.current?.body === body && watched.current.list === list) return;
    watched.current?.stop();
    watched.current = null;
    if (!body || !list) return;
    anchor.newElements();
    body.addEventListener('scroll', onScroll, { passive: true });
    // The observer's first report comes in the frame's own layout; reading
    // the sizes here would lay the page out in the middle of the tap.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => onResize());
    if (!resize) onResize();
    resize?.observe(body);
    resize?.observe(list);
    const stop = () => {
      body.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
    watched.current = { body, list, stop };
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );

  const scrollToTop = useCallback(() => elements.current.body?.scroll?.(0, 0), []);
  // The same function while the rows stand, so a caller can keep its drawn items.
  const itemProps = useCallback(
    (index: number) => {
      const column = index % columns;
      const style: CSSProperties = {
        position: 'absolute',
        top: 0,
        left: columns > 1 ? `calc((100% + ${gap}px) * ${column / columns})` : 0,
        width: columns > 1 ? `calc((100% - ${(columns - 1) * gap}px) / ${columns})` : '100%',
        transform: `translateY(${tops[Math.floor(index / columns)]}px)`,
      };
      return {
        ref: measure,
        'data-key': keys[index],
        'aria-setsize': keys.length,
        'aria-posinset': index + 1,
        style,
      };
    },
    [tops, columns, gap, keys, measure],
  );

  return {
    setBody,
    setList,
    scrollToTop,
    /** The items to draw: from `first` to one before `end`. */
    first: start * columns,
    end: Math.min(keys.length, end * columns),
    /**
     * What item `index` is drawn with: its key and place in the list, measured
     * as it resizes, and where it goes: its row's top, its column's place and
     * width, `gap` apart.
     */
    itemProps,
    height: listHeight(tops, gap),
  };
}

/**
 * The drawn items' heights by their `data-key`, filled in place by one
 * observer for every item; `measured` counts the changes. `measure` is each
 * item's ref.
 */
function useMeasuredItems() {
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);
  const [{ heights, items }] = useState(() => {
    const heights = new Map<string, number>();
    const items =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.key;
              const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
              if (key !== undefined && size > 0 && heights.get(key) !== size) {
                heights.set(key, size);
                changed = true;
              }
            }
            if (changed) remeasured();
          });
    return { heights, items };
  });
  useEffect(() => () => items?.disconnect(), [items]);
  const measure = useCallback(
    (item: HTMLElement | null) => {
      if (!item || !items) return;
      items.observe(item);
      return () => items.unobserve(item);
    },
    [items],
  );
  return { heights, measured, measure };
}

interface Anchor {
  key: string;
  /** How far the view's top lies below the top of the item's row. */
  offset: number;
  /** Held in place since the width changed, until the user scrolls again. */
  kept: boolean;
  /** Where holding it last scrolled the body, to tell that scroll from the user's. */
  scrolledTo: number;
}

/**
 * The item at the top of the view. A new width (a turned tablet, where one
 * column becomes two) moves every row; until the user scrolls again, the list
 * is scrolled so that this item stays where it was, also as its new heights
 * come in.
 */
function useScrollAnchor(
  elements: RefObject<Elements>,
  keys: readonly string[],
  columns: number,
  tops: Float64Array,
  gap: number,
) {
  const anchor = useRef<Anchor | null>(null);
  // The width last measured, since this body and list were given.
  const width = useRef(-1);
  useLayoutEffect(() => {
    const kept = anchor.current;
    const { body, list } = elements.current;
    if (!kept?.kept || !body || !list) return;
    const index = keys.indexOf(kept.key);
    if (index < 0) return;
    const to = list.offsetTop + tops[Math.floor(index / columns)] + kept.offset;
    if (Math.abs(body.scrollTop - to) > 0.5) body.scroll?.(0, to);
    kept.scrolledTo = body.scrollTop;
  }, [elements, keys, columns, tops]);

  return {
    /** The body scrolled to `top`, the view's top `viewTop` into the list. */
    noteScroll(top: number, viewTop: number) {
      // Not the user's scroll but the one that holds the anchor in place.
      if (anchor.current?.kept && Math.abs(top - anchor.current.scrolledTo) <= 0.5) return;
      const row = rowsInBand(tops, gap, viewTop, viewTop).start;
      const key = keys[row * columns];
      anchor.current =
        key === undefined ? null : { key, offset: viewTop - tops[row], kept: false, scrolledTo: 0 };
    },
    /** A new body and list, whose width is yet to be measured. */
    newElements() {
      width.current = -1;
    },
    /** The list was measured `width` wide. */
    noteWidth(next: number) {
      if (width.current >= 0 && next !== width.current && anchor.current) anchor.current.kept = true;
      width.current = next;
    },
  };
}
