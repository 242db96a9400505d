/*
 * Checks `WindowedRows` in jsdom by faking the layout reads it makes, then comparing the drawn
 * rows and spacers with arithmetic on row heights. The top-level hooks install the fakes for both
 * suites, and `mount` stores the scroller that the scrolling and spacer helpers use, so it has to
 * run before them. In the first suite the component measures its rows itself; in the second, sizes
 * arrive only when a test makes the stubbed ResizeObserver report them. Both suites share the walk
 * back over tall rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

// jsdom lays nothing out: a small model of it. Rows are 40 px, 41 px with the 1 px separator above them; the
// scroller shows 300 px.
const ROW = 40;
const SEPARATOR = 1;
const VIEW = 300;

// Rows from TALL on are twice as high, when a test says so.
const TALL = 850;
let tallRows = false;
const rowHeight = (i: number) => (tallRows && i >= TALL ? 2 * ROW : ROW) + (i > 0 ? SEPARATOR : 0);

const theScroller = () => document.querySelector<HTMLElement>('[data-testid="scroller"]');
let scroller: HTMLElement;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this === theScroller() ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Looked up on each call, because the component measures during `render`, before `mount` has
    // assigned the outer `scroller`.
    const scroller = theScroller();
    const body = scroller?.firstElementChild?.firstElementChild;
    if (!scroller) return new DOMRect();
    // The scroller's own top stays 0 and the body's is `-scrollTop`, so the component computes the
    // view's top as 0 - (-scrollTop) = scrollTop. Spacers have no children and keep height 0; a
    // row's number comes from its last child, since a separator may precede it.
    let top = 0;
    let height = 0;
    if (this === body) top = -scroller.scrollTop;
    else if (this.parentElement === body && this.children.length > 0)
      height = rowHeight(Number(this.lastElementChild!.textContent.slice(4)));
    return new DOMRect(0, top, 0, height);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  tallRows = false;
});

function List({ count }: { count: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedRows
        count={count}
        estimatedRowHeight={ROW}
        separator={<hr />}
        renderRow={(i) => <p>{`row ${String(i)}`}</p>}
      />
    </div>
  );
}

function mount(count: number) {
  const view = render(<List count={count} />);
  scroller = screen.getByTestId('scroller');
  return view;
}

/**
 * `act` flushes the state update and the layout effects, so the DOM already shows the new window
 * when this returns.
 */
function scrollTo(top: number) {
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

const drawn = () => screen.queryAllByText(/^row \d+$/).map((p) => Number(p.textContent.slice(4)));
const spacers = () => {
  const body = scroller.firstElementChild!.firstElementChild!;
  return [body.firstElementChild as HTMLElement, body.lastElementChild as HTMLElement].map((s) =>
    parseFloat(s.style.height),
  );
};
// The height of the first `count` rows, which is also the top of row `count`.
const heightOfAll = (count: number) => ROW + (count - 1) * (ROW + SEPARATOR);

// Where row `i` is in the view, from the spacer and the rows drawn above it.
function inView(i: number): number {
  let y = spacers()[0]!;
  for (const r of drawn()) {
    if (r === i) return y - scroller.scrollTop;
    y += rowHeight(r);
  }
  // A row that is not drawn has no position; NaN then fails the comparison with a numeric
  // expectation.
  return Number.NaN;
}

// Straight past the tall rows, which are not measured on the way, then back up over them a few rows at a
// time: the rows in view move by the scroll and only by it. `laidOut` follows each scroll.
function backOverTallRows(laidOut: () => void) {
  // With every skipped row guessed at 41 px, this is 40 + 949 * 41 = 38949, the guessed top of row
  // 950.
  scrollTo(heightOfAll(950));
  laidOut();
  expect(drawn()).not.toContain(TALL);
  // 80 steps of 120 px make 9600 px, more than the 100 rows from 850 to 950 take at 81 px each
  // (8100 px), so the walk ends above the tall rows.
  for (let step = 0; step < 80; step++) {
    const row = drawn().find((r) => inView(r) >= 0)!;
    const was = inView(row);
    // Read afresh at each step: the component itself adds to `scrollTop` when a row above turns
    // out taller than guessed, 81 - 41 = 40 px for each tall row.
    scrollTo(scroller.scrollTop - 3 * ROW);
    // Has to come before the check: with an observer, that correction is made only when the sizes
    // are reported.
    laidOut();
    expect(inView(row)).toBe(was + 3 * ROW);
  }
  expect(Math.min(...drawn())).toBeLessThan(TALL);
}

describe('WindowedRows', () => {
  it('draws a window of rows from the top, separators only between rows, spacers for the rest', () => {
    mount(1000);
    const rows = drawn();
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThan(VIEW / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(document.querySelectorAll('hr')).toHaveLength(rows.length - 1);
    const [top, bottom] = spacers();
    expect(top).toBe(0);
    // Each undrawn row counts 41 px, the height measured for the rows after the first: with 25
    // rows drawn, 975 * 41 = 39975.
    expect(bottom).toBe(heightOfAll(1000) - heightOfAll(rows.length));
  });

  it.each([500, 999])('scrolled to row %i, draws the rows around it and none from the top', (target) => {
    mount(1000);
    // For row 500 this is 20499 - 40 = 20459, which puts the row's top 40 px below the top of the
    // view.
    scrollTo(heightOfAll(target) - ROW);
    const rows = drawn();
    expect(rows).toContain(target);
    expect(rows).not.toContain(0);
    expect(rows.length).toBeLessThan(40);
    expect(spacers()[0]).toBe(heightOfAll(rows[0]!));
  });

  it('rows appended while the view is at the end are drawn', () => {
    const view = mount(100);
    scrollTo(heightOfAll(100) - VIEW);
    expect(drawn()).toContain(99);
    view.rerender(<List count={150} />);
    scrollTo(heightOfAll(150) - VIEW);
    expect(drawn()).toContain(149);
    // The view now starts at 6149 - 300 = 5849 px, inside row 142, so even with the overscan row
    // 90 is well outside the window.
    expect(drawn()).not.toContain(90);
  });

  it('scrolling back to the top draws the first rows again', () => {
    mount(1000);
    scrollTo(heightOfAll(700));
    scrollTo(0);
    expect(drawn()[0]).toBe(0);
    expect(spacers()[0]).toBe(0);
  });

  it('rows drawn above the view for the first time leave the rows in view where they were', () => {
    tallRows = true;
    mount(1000);
    // Nothing to report here: without a ResizeObserver the rows are measured in a layout effect,
    // within the scroll's `act`.
    backOverTallRows(() => undefined);
  });
});

// A page's ResizeObserver, reduced to what the rows need: the elements observed, and a report of their sizes
// as a frame's layout would give it.
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Reports every observed element, changed or not. The entries are built before the callback
   * runs, because the render it causes changes `observed`.
   */
  report(height: (el: Element) => number) {
    const entries: unknown = [...this.observed].map((target) => ({
      target,
      borderBoxSize: [{ blockSize: height(target), inlineSize: 0 }],
    }));
    act(() => {
      this.callback(entries as ResizeObserverEntry[], this);
    });
  }
}

describe('WindowedRows with a ResizeObserver', () => {
  const body = () => scroller.firstElementChild!.firstElementChild!;
  const isRow = (el: Element) => el.parentElement === body() && el.children.length > 0;
  // The component makes a second observer for the scroller, so the right one is found by its
  // observing a row.
  const rowsObserver = () => FakeResizeObserver.made.find((o) => [...o.observed].some(isRow))!;
  const report = () => {
    // Two children mean a separator and a row (41 px), one means the first row (40 px).
    rowsObserver().report((el) => (isRow(el) ? (el.children.length === 2 ? ROW + SEPARATOR : ROW) : 0));
  };

  beforeEach(() => {
    FakeResizeObserver.made = [];
    // Has to precede `mount`, since the component checks for a ResizeObserver when it renders.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws rows without measuring them; the spacers follow the sizes the observer reports', () => {
    const measure = vi.mocked(Element.prototype.getBoundingClientRect);
    mount(1000);
    const rows = drawn();
    expect(measure.mock.contexts.filter((el) => isRow(el as Element))).toHaveLength(0);
    // No size is known yet, so each undrawn row counts the estimated 40 px; after the report it
    // counts 41.
    expect(spacers()[1]).toBe((1000 - rows.length) * ROW);
    report();
    expect(spacers()[1]).toBe(heightOfAll(1000) - heightOfAll(rows.length));
  });

  it('observes the rows drawn and lets go of those scrolled away', () => {
    mount(1000);
    // Without this report rows would still count 40 px, and 20499 px would land on row 512 with a
    // window starting at 507, leaving row 500 undrawn.
    report();
    scrollTo(heightOfAll(500));
    const rows = drawn();
    expect(rows).toContain(500);
    expect([...rowsObserver().observed].filter(isRow)).toHaveLength(rows.length);
    // The extra one is the rows' box, which the same observer watches.
    expect(rowsObserver().observed.size).toBe(rows.length + 1);
    report();
    expect(spacers()[0]).toBe(heightOfAll(rows[0]!));
  });

  it('rows drawn above the view for the first time leave the rows in view where they were', () => {
    tallRows = true;
    const reportRows = () => {
      rowsObserver().report((el) =>
        isRow(el) ? rowHeight(Number(el.lastElementChild!.textContent.slice(4))) : 0,
      );
    };
    mount(1000);
    reportRows();
    backOverTallRows(reportRows);
  });
});
