import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RowKeyAt } from './rowKeys';

export type WindowedRowsProps = {
  count: number;
  renderRow: (index: number) => ReactNode;
  /**
   * The row's React key (a list view's `keyOf`); its index when not given (a row then shows whatever item is at
   * its position).
   */
  rowKey?: RowKeyAt;
  /** Drawn between two rows: a divider or a gap. */
  separator?: ReactNode;
  /** The height of a row (in px) until the first row is laid out and measured. */
  estimatedRowHeight: number;
  /** Rows drawn beyond each edge of the view, so a quick scroll does not show blank space. */
  overscan?: number;
  /** Of the outer box (its padding, for one). */
  style?: CSSProperties;
};

// The rows drawn (from `first` up to `end`) and what has been measured of rows drawn so far.
type Layout = {
  readonly first: number;
  readonly end: number;
  readonly heights: readonly (number | undefined)[];
  // Of a row with the separator above it (every row but the first) and of the first row.
  readonly typical: number;
  readonly typicalFirst: number;
};

type Sizing = { count: number; estimatedRowHeight: number; overscan: number };

function heightOf(layout: Layout, i: number, estimated: number): number {
  const h = layout.heights[i];
  if (h !== undefined) return h;
  if (i === 0) return Number.isNaN(layout.typicalFirst) ? estimated : layout.typicalFirst;
  if (!Number.isNaN(layout.typical)) return layout.typical;
  return Number.isNaN(layout.typicalFirst) ? estimated : layout.typicalFirst;
}

// offsets[i] is the top of row i; offsets[count] the height of them all.
function offsetsOf(layout: Layout, { count, estimatedRowHeight }: Sizing): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + heightOf(layout, i, estimatedRowHeight);
  return offsets;
}

// The layout with the heights of rows just laid out (row index, height in px); the same object when nothing
// changes. A row exactly as high as the rows not yet measured are taken to be is not recorded.
function withMeasured(
  layout: Layout,
  measured: Iterable<readonly [number, number]>,
  estimated: number,
): Layout {
  let { typical, typicalFirst } = layout;
  const found: (readonly [number, number])[] = [];
  for (const m of measured) {
    const [index, h] = m;
    if (h <= 0) continue;
    if (index === 0 && Number.isNaN(typicalFirst)) typicalFirst = h;
    if (index > 0 && Number.isNaN(typical)) typical = h;
    found.push(m);
  }
  const next = { ...layout, typical, typicalFirst };
  let heights: (number | undefined)[] | undefined;
  for (const [index, h] of found) {
    const known = layout.heights[index];
    if (known === undefined ? h === heightOf(next, index, estimated) : Math.abs(known - h) <= 0.5) continue;
    heights ??= [...layout.heights];
    heights[index] = h;
  }
  if (heights) return { ...next, heights };
  return Object.is(typical, layout.typical) && Object.is(typicalFirst, layout.typicalFirst) ? layout : next;
}

// Rows drawn above the rows that were already drawn take the place of their guessed height: by the difference
// (the sum over `measured`, row index and height in px, of the rows above `below` that `layout` had not
// measured), the rows below move in the view unless the view moves with them.
function shiftAbove(
  layout: Layout,
  below: number,
  measured: Iterable<readonly [number, number]>,
  estimated: number,
): number {
  let shift = 0;
  for (const [index, h] of measured)
    if (index < below && h > 0 && layout.heights[index] === undefined)
      shift += h - heightOf(layout, index, estimated);
  return shift;
}

/**
 * A vertical list that puts only the rows in view (and a few around them) in the DOM, inside the nearest
 * scrolling ancestor. Spacers stand in for the rows above and below. The height of every row drawn is measured
 * after it is laid out; rows not yet drawn count as the first row measured. Where the page has a ResizeObserver,
 * rows are measured by it after the frame's own layout, so that drawing rows never forces a layout of its own.
 */
export function WindowedRows({
  count,
  renderRow,
  rowKey = (i) => i,
  separator,
  estimatedRowHeight,
  overscan = 5,
  style,
}: WindowedRowsProps) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | undefined>(undefined);
  const [layout, setLayout] = useState<Layout>(() => ({
    first: 0,
    end: Math.ceil(firstViewHeight() / estimatedRowHeight) + overscan,
    heights: [],
    typical: Number.NaN,
    typicalFirst: Number.NaN,
  }));
  const offsets = offsetsOf(layout, { count, estimatedRowHeight, overscan });
  // Read by the scroll listener, which is attached once.
  const sizing = useRef<Sizing>({ count, estimatedRowHeight, overscan });
  useLayoutEffect(() => {
    sizing.current = { count, estimatedRowHeight, overscan };
  });

  // The window stays while it covers the view and is not much larger; else it moves to the view, with the
  // overscan on each side. So a scroll redraws once every few rows, not at every frame.
  const nextLayout = useCallback((current: Layout): Layout => {
    const body = bodyRef.current;
    const scroller = scrollerRef.current;
    const { count: n, overscan: extra } = sizing.current;
    // A page covered by another is not laid out: keep the window it had. With no rows there is nothing to
    // place, and measuring would lay the page out ahead of its frame.
    if (!body || n === 0 || scroller?.clientHeight === 0) return current;
    const offs = offsetsOf(current, sizing.current);
    const viewTop = (scroller?.getBoundingClientRect().top ?? 0) - body.getBoundingClientRect().top;
    const viewBottom = viewTop + viewportHeight(scroller);
    const first = firstAbove(offs, Math.max(0, viewTop));
    let end = first;
    while (end < n && offs[end]! < viewBottom) end++;
    const covers = current.first <= first && Math.min(current.end, n) >= end;
    const drawn = Math.min(current.end, n) - current.first;
    if (covers && drawn <= end - first + 4 * extra) return current;
    return { ...current, first: Math.max(0, first - extra), end: Math.min(n, end + extra) };
  }, []);

  const first = Math.min(layout.first, count);
  const end = Math.min(layout.end, count);
  const keepInView = (shift: number) => {
    if (Math.abs(shift) <= 0.5) return;
    const scroller = scrollerRef.current;
    if (scroller) scroller.scrollTop += shift;
    else window.scrollBy(0, shift);
  };
  // Rows just drawn above those drawn before, until their sizes come: the first of the rows drawn before, and
  // the layout whose guesses the spacer above them followed.
  const anchor = useRef<{ below: number; layout: Layout } | undefined>(undefined);
  // The first row drawn, as committed: a slot's index is its place after the top spacer.
  const committedFirst = useRef(first);
  useLayoutEffect(() => {
    committedFirst.current = first;
  });

  // Where there is a ResizeObserver, it measures the rows and watches the rows' box (whose height follows the row
  // count): their sizes come after the layout of a frame, and a new layout takes them in and moves the window if
  // need be.
  const byObserver = typeof ResizeObserver === 'function';
  const rowObserver = useRef<ResizeObserver | undefined>(undefined);
  const observedRows = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body || !byObserver) return;
    const observer = new ResizeObserver((entries) => {
      const measured: [number, number][] = [];
      for (const entry of entries) {
        const slot = entry.target;
        if (slot === body || slot.parentElement !== body) continue;
        const place = Array.prototype.indexOf.call(body.children, slot);
        measured.push([committedFirst.current + place - 1, rowHeight(entry)]);
      }
      const above = anchor.current;
      anchor.current = undefined;
      if (above)
        keepInView(shiftAbove(above.layout, above.below, measured, sizing.current.estimatedRowHeight));
      setLayout((l) => nextLayout(withMeasured(l, measured, sizing.current.estimatedRowHeight)));
    });
    observer.observe(body);
    rowObserver.current = observer;
    const observed = observedRows.current;
    return () => {
      observer.disconnect();
      observed.clear();
      rowObserver.current = undefined;
    };
  }, [byObserver, nextLayout]);

  // Each row drawn is observed (measured when it is first laid out and when its size changes), each row no longer
  // drawn let go.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    const observer = rowObserver.current;
    if (!body || !observer) return;
    const observed = observedRows.current;
    for (const slot of observed) {
      if (slot.parentElement === body) continue;
      observer.unobserve(slot);
      observed.delete(slot);
    }
    const slots = body.children;
    let drawnBefore: number | undefined;
    for (let s = 1; s < slots.length - 1; s++) {
      const slot = slots[s]!;
      if (observed.has(slot)) {
        drawnBefore ??= first + s - 1;
        continue;
      }
      observer.observe(slot);
      observed.add(slot);
    }
    if (drawnBefore !== undefined && drawnBefore > first) anchor.current ??= { below: drawnBefore, layout };
  });

  // Without one: measures the rows drawn, then moves the window to the view if need be; both before the frame is
  // painted. The first row drawn when the rows were last measured.
  const drawnFirst = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body || byObserver) return;
    const slots = body.children;
    const measured: [number, number][] = [];
    for (let s = 1; s < slots.length - 1; s++)
      measured.push([first + s - 1, slots[s]!.getBoundingClientRect().height]);
    const before = drawnFirst.current;
    drawnFirst.current = first;
    if (before !== undefined && first < before && before < end)
      keepInView(shiftAbove(layout, before, measured, sizing.current.estimatedRowHeight));
    // New heights make a new layout: the spacers follow them.
    const next = nextLayout(withMeasured(layout, measured, sizing.current.estimatedRowHeight));
    if (next !== layout) setLayout(next);
  }, [layout, first, end, count, nextLayout, byObserver]);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const scroller = scrollParent(body);
    scrollerRef.current = scroller;
    const update = () => {
      setLayout(nextLayout);
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    // A new width can reflow the rows: a new layout object has the rows drawn measured again.
    const remeasure = () => {
      setLayout((l) => ({ ...nextLayout(l) }));
    };
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    if (scroller) resize?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [nextLayout]);

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++)
    rows.push(
      <div key={rowKey(i)}>
        {i > 0 && separator}
        {renderRow(i)}
      </div>,
    );
  return (
    <div style={style}>
      <div ref={bodyRef}>
        <div style={{ height: offsets[first] }} />
        {rows}
        <div style={{ height: offsets[count]! - offsets[end]! }} />
      </div>
    </div>
  );
}

/** The index of the row that holds the point `y` (the last row when `y` is past the end). */
function firstAbove(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return undefined;
}

function rowHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
}

// The view's height for the first window, read in a render: the screen's, which asks for no layout (the
// window's, `innerHeight`, would lay the page out in the middle of the render); the window's where there is no
// screen size (a DOM without layout).
function firstViewHeight(): number {
  return window.screen?.height || window.innerHeight;
}

// Before layout (and in a DOM without layout) the scroller has no height: the window's stands in.
function viewportHeight(scroller: HTMLElement | undefined): number {
  const h = scroller?.clientHeight ?? 0;
  return h > 0 ? h : window.innerHeight;
}
