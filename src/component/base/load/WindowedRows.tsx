import { useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';

export type WindowedRowsProps = {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** The row's React key; its index when not given (a row then shows whatever item is at its position). */
  rowKey?: (index: number) => Key;
  /** Drawn between two rows: a divider or a gap. */
  separator?: ReactNode;
  /** The height of a row (in px) until the first row is laid out and measured. */
  estimatedRowHeight: number;
  /** Rows drawn beyond each edge of the view, so a quick scroll does not show blank space. */
  overscan?: number;
  /** Of the outer box (its padding, for one). */
  style?: CSSProperties;
};

type Range = { first: number; end: number };

/**
 * A vertical list that puts only the rows in view (and a few around them) in the DOM, inside the nearest
 * scrolling ancestor. Spacers stand in for the rows above and below. The height of every row drawn is measured
 * after it is laid out; rows not yet drawn count as the first row measured.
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
  const [metrics] = useState(() => ({
    heights: [] as number[],
    // Of a row with the separator above it (every row but the first) and of the first row.
    typical: Number.NaN,
    typicalFirst: Number.NaN,
    scroller: undefined as HTMLElement | undefined,
  }));
  const [range, setRange] = useState<Range>(() => ({
    first: 0,
    end: Math.ceil(viewportHeight(undefined) / estimatedRowHeight) + overscan,
  }));

  const heightOf = (i: number): number => {
    const h = metrics.heights[i];
    if (h !== undefined) return h;
    if (i === 0) return Number.isNaN(metrics.typicalFirst) ? estimatedRowHeight : metrics.typicalFirst;
    if (!Number.isNaN(metrics.typical)) return metrics.typical;
    return Number.isNaN(metrics.typicalFirst) ? estimatedRowHeight : metrics.typicalFirst;
  };
  // offsets[i] is the top of row i; offsets[count] the height of them all.
  const buildOffsets = (): number[] => {
    const offsets = new Array<number>(count + 1);
    offsets[0] = 0;
    for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + heightOf(i);
    return offsets;
  };
  const offsets = buildOffsets();
  const buildOffsetsRef = useRef(buildOffsets);
  buildOffsetsRef.current = buildOffsets;

  // The window stays while it covers the view and is not much larger; else it moves to the view, with the
  // overscan on each side. So a scroll redraws once every few rows, not at every frame.
  const nextRange = (current: Range, offs: readonly number[]): Range => {
    const body = bodyRef.current;
    const scroller = metrics.scroller;
    // A page covered by another is not laid out: keep the window it had. With no rows there is nothing to
    // place, and measuring would lay the page out ahead of its frame.
    if (!body || count === 0 || scroller?.clientHeight === 0) return current;
    const viewTop = (scroller?.getBoundingClientRect().top ?? 0) - body.getBoundingClientRect().top;
    const viewBottom = viewTop + viewportHeight(scroller);
    const first = firstAbove(offs, Math.max(0, viewTop));
    let end = first;
    while (end < count && offs[end]! < viewBottom) end++;
    const covers = current.first <= first && Math.min(current.end, count) >= end;
    const drawn = Math.min(current.end, count) - current.first;
    if (covers && drawn <= end - first + 4 * overscan) return current;
    return { first: Math.max(0, first - overscan), end: Math.min(count, end + overscan) };
  };
  const nextRangeRef = useRef(nextRange);
  nextRangeRef.current = nextRange;

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);

  // Measures the rows drawn, then moves the window to the view if need be; both before the frame is painted.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    let changed = false;
    const slots = body.children;
    for (let s = 1; s < slots.length - 1; s++) {
      const index = first + s - 1;
      const h = slots[s]!.getBoundingClientRect().height;
      if (h <= 0) continue;
      if (index === 0 && Number.isNaN(metrics.typicalFirst)) metrics.typicalFirst = h;
      if (index > 0 && Number.isNaN(metrics.typical)) metrics.typical = h;
      if (Math.abs((metrics.heights[index] ?? -1) - h) > 0.5) {
        metrics.heights[index] = h;
        changed = true;
      }
    }
    const next = nextRangeRef.current(range, buildOffsetsRef.current());
    // A new object also when only heights changed: the spacers follow them.
    if (changed || next !== range) setRange({ ...next });
  }, [metrics, range, first, end, count]);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const scroller = scrollParent(body);
    metrics.scroller = scroller;
    const update = () => {
      setRange((r) => nextRangeRef.current(r, buildOffsetsRef.current()));
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    // A new width can reflow the rows: a new range object has the rows drawn measured again.
    const remeasure = () => {
      setRange((r) => ({ ...nextRangeRef.current(r, buildOffsetsRef.current()) }));
    };
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    if (scroller) resize?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [metrics]);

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

// Before layout (and in a DOM without layout) the scroller has no height: the window's stands in.
function viewportHeight(scroller: HTMLElement | undefined): number {
  const h = scroller?.clientHeight ?? 0;
  return h > 0 ? h : window.innerHeight;
}
