/*
 * Checks the windowed list against a faked layout, since the component decides what to draw from
 * measured heights and positions. Each test mounts a list, moves it with scrollTo, then reads the
 * drawn row numbers and the two spacer heights back from the DOM. The expected heights come from
 * the same row and separator constants that the layout mocks use, so both must change together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

// jsdom lays nothing out: a small model of it. Rows are 40 px, 41 px with the 1 px separator above them; the
// scroller shows 300 px.
const ROW = 40;
const SEPARATOR = 1;
const VIEW = 300;

/**
 * Looked up at each call because the component already measures during render(), before mount()
 * has assigned `scroller`.
 */
const theScroller = () => document.querySelector<HTMLElement>('[data-testid="scroller"]');
let scroller: HTMLElement;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this === theScroller() ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const scroller = theScroller();
    const body = scroller?.firstElementChild?.firstElementChild;
    if (!scroller) return new DOMRect();
    let top = 0;
    let height = 0;
    // The scroller's own top stays 0 while the body moves up, so their difference is the scroll
    // position. A row with a separator has two children and gets 41 px, row 0 has one and gets 40;
    // the spacers have none and get 0.
    if (this === body) top = -scroller.scrollTop;
    else if (this.parentElement === body && this.children.length > 0)
      height = this.children.length === 2 ? ROW + SEPARATOR : ROW;
    return new DOMRect(0, top, 0, height);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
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
 * Setting scrollTop in jsdom fires no event, so one is sent by hand; act applies the resulting
 * state update before the test reads the DOM.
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

describe('WindowedRows', () => {
  it('draws a window of rows from the top, separators only between rows, spacers for the rest', () => {
    mount(1000);
    const rows = drawn();
    expect(rows[0]).toBe(0);
    // 300 / 40 is 7.5, so at least eight rows are needed to fill the view.
    expect(rows.length).toBeGreaterThan(VIEW / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(document.querySelectorAll('hr')).toHaveLength(rows.length - 1);
    const [top, bottom] = spacers();
    expect(top).toBe(0);
    expect(bottom).toBe(heightOfAll(1000) - heightOfAll(rows.length));
  });

  it.each([500, 999])('scrolled to row %i, draws the rows around it and none from the top', (target) => {
    mount(1000);
    // For row 500 the top is 40 + 499 * 41 = 20499, so the scroll goes to 20459 and the row starts
    // 40 px below the view's upper edge.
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
    // Row 90 was within the overscan at the old end; its absence shows that the window moved on
    // instead of just growing.
    expect(drawn()).not.toContain(90);
  });

  it('scrolling back to the top draws the first rows again', () => {
    mount(1000);
    scrollTo(heightOfAll(700));
    scrollTo(0);
    expect(drawn()[0]).toBe(0);
    expect(spacers()[0]).toBe(0);
  });
});
