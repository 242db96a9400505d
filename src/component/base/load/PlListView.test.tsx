/*
 * Runs PlListView against a local sandbox server and checks the rows on screen together with the
 * page numbers the server was asked for. A test scripts its replies first, then renders, because
 * the list by default asks page 1 as soon as it is mounted. Touch, wheel and scroll events and a
 * fake intersection observer stand in for the operator. Replies marked `hang` stay open until
 * `sc.release()`, which lets a test remove or reload the list while a request is on its way. The
 * server, its client and the captured log lines are shared, and the server and the log are reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { ConfigProvider, Toast } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { jsonSafeToString, listEnvelope } from 'bw_comm';
import { gInitDp } from 'dp';
import { Ramsel, setLogSink } from 'ramsel';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox, type SandboxScript } from '../../../../sandbox/index.mjs';
import { sandboxClient, type SandboxClient } from '../../../../sandbox/client.mjs';
import { PlListView, type PlListViewProps } from './PlListView';
import { PlListViewController } from './PlListViewController';

const PATH = 'test/rows';

type Row = { id: string };
const readRows = listEnvelope((o): Row => ({ id: jsonSafeToString(o.id) }));
/**
 * Both ends are included: rows(51, 100) gives 100 - 51 + 1 = 50 rows, r51 to r100, and rows(50,
 * 50) gives r50 alone.
 */
const rows = (from: number, to: number, prefix = 'r') =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: `${prefix}${from + i}` }));

let sb: Sandbox;
let sc: SandboxClient;
let lines: string[] = [];

// The footer's visibility is driven by the test: jsdom lays nothing out.
class FakeIntersectionObserver {
  /**
   * Holds the observers that are connected now. Disconnecting removes one, so a list that was
   * unmounted by an earlier test is no longer fired at.
   */
  static live = new Set<FakeIntersectionObserver>();
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  fire(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ isIntersecting, target }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/**
 * Sets only the list's footer-visible flag. No page is asked unless a move toward the end has
 * armed the gate before. It does nothing while no observer is connected, so call it once the first
 * rows are drawn.
 */
const footerInView = (visible = true) => {
  act(() => {
    for (const o of FakeIntersectionObserver.live) o.fire(visible);
  });
};
/**
 * The scroll element exists only while rows are drawn, not under the loading or error view, so
 * wait for a row before using it.
 */
const scroller = () => document.querySelector('.pl-list-scroll')!;
/** The operator pulls the list up (one touch gesture). */
const pullUp = () => {
  // The finger goes 400, 380, 340. The move to 380 already counts as upward and starts the load,
  // which marks the gesture as spent, so the move to 340 asks nothing more. The next touchStart
  // makes a new gesture available.
  act(() => {
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 380 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 340 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
  });
};
const wheelDown = () => {
  act(() => {
    fireEvent.wheel(scroller(), { deltaY: 120 });
  });
};
const footer = () => document.querySelector('.pl-list-footer')!;
const shownIds = () => [...document.querySelectorAll('li')].map((li) => li.textContent);

/**
 * Page numbers are read back from the query string, so they are compared as strings such as '1'.
 */
const pagesAsked = async () => (await sc.apiRequests(PATH)).map((r) => Object.fromEntries(r.query).page);
/**
 * Await this before the list can send a request, or the request may reach the server before its
 * reply is scripted.
 */
const script = (replies: Omit<SandboxScript, 'method' | 'path'>[]) =>
  sc.script(replies.map((r) => ({ method: 'GET', path: PATH, ...r })));
/** 120 rows served 50 a page. */
const threePages = () =>
  script([
    { d: rows(1, 50), e: { total: 120 } },
    { d: rows(51, 100), e: { total: 120 } },
    { d: rows(101, 120), e: { total: 120 } },
  ]);

/**
 * An envelope with `f` of '0' does not make this reject: it resolves with the failed reply, and
 * the list itself has to turn that into the error view. The HTTP status is not looked at here.
 */
const loader = async (page: number) => {
  const res = await fetch(`${sb.url}api/${PATH}?page=${page}&page_size=50`);
  return readRows(await res.json());
};
/** The default loader, noting the pages whose replies reached it. */
const noting = (arrived: number[]) => async (page: number) => {
  const reply = await loader(page);
  arrived.push(page);
  return reply;
};

/**
 * `props` are spread last, so a test can replace the loader or the builder. The English locale is
 * what makes the footer read 'No more'.
 */
function renderList(
  props: Partial<PlListViewProps<Row>> = {},
): RenderResult & { controller: PlListViewController } {
  const controller = props.controller ?? new PlListViewController();
  const view = render(
    <ConfigProvider locale={enUS}>
      <PlListView<Row>
        pageLoader={loader}
        listBuilder={(items) => (
          <ul>
            {items.map((r) => (
              <li key={r.id}>{r.id}</li>
            ))}
          </ul>
        )}
        controller={controller}
        {...props}
      />
    </ConfigProvider>,
  );
  return { ...view, controller };
}

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so addresses are taken from `sb.url`
  // after the start.
  sb = await startSandbox({ port: 0 });
  sc = sandboxClient(sb.url);
  Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp') });
  await Ramsel.init();
  new Ramsel(sc.apiUrl); // turns the debug log on
});

afterAll(async () => {
  await sb.close();
});

// The observer stub has to be in place before a list is drawn: the list looks for
// IntersectionObserver in an effect and, finding none, would never learn that its footer is
// visible.
beforeEach(() => {
  sb.reset();
  gInitDp(375);
  lines = [];
  setLogSink((line) => lines.push(line));
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

// The wheel test leaves its fake clock running and relies on this to restore the real one, even
// when an expectation fails.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  act(() => {
    Toast.clear();
  });
});

describe('paging', () => {
  it('120 rows in pages of 50: pages 1, 2, 3, then no more', async () => {
    await threePages();
    renderList();
    expect(document.querySelector('.bw-spinner')).not.toBeNull();
    await screen.findByText('r50');
    expect(footer().textContent).toBe('');
    footerInView();
    pullUp();
    await screen.findByText('r100');
    pullUp();
    await screen.findByText('r120');
    expect(footer().textContent).toBe('No more');
    // 50 + 50 + 20 rows make up the total of 120, so this pull must not ask for page 4.
    pullUp();
    // A load starts within the gesture's act(), and its request before the log is read.
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(shownIds()).toEqual(rows(1, 120).map((r) => r.id));
    // The line is logged once for each reply taken in, here three. The tests of late replies use
    // the same count to prove that a reply was dropped.
    expect(lines.filter((l) => l === 'refresh complate called')).toHaveLength(3);
  });

  it('rows keyed by their own id keep their element when the next page repeats one of them', async () => {
    // r50 ends page 1 and starts page 2, as happens when a row is inserted on the server between
    // two requests. Its id alone would then give two rows the same key.
    await script([
      { d: rows(1, 50), e: { total: 120 } },
      { d: [...rows(50, 50), ...rows(51, 99)], e: { total: 120 } },
    ]);
    // React reports duplicate keys through console.error, so silence there shows that the keys
    // from `keyOf` are distinct.
    const errors = vi.spyOn(console, 'error');
    renderList({
      rowKey: (r) => r.id,
      listBuilder: (items, keyOf) => (
        <ul>
          {items.map((r, i) => (
            <li key={keyOf(i)}>{r.id}</li>
          ))}
        </ul>
      ),
    });
    const first = await screen.findByText('r1');
    footerInView();
    pullUp();
    await screen.findByText('r99');
    // Being the same DOM element, not just the same text, proves that the row was kept and not
    // mounted again.
    expect(screen.getByText('r1')).toBe(first);
    expect(shownIds().filter((id) => id === 'r50')).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('50 rows of 50: no more at once', async () => {
    await script([{ d: rows(1, 50), e: { total: 50 } }]);
    renderList();
    await screen.findByText('r50');
    expect(footer().textContent).toBe('No more');
    footerInView();
    pullUp();
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('a reload after page 2 asks page 1, shows page 1 only, then asks page 2 again', async () => {
    // The third reply hangs so that the time between the reload and its answer can be looked at.
    // The prefix `n` tells the new rows from the old ones.
    await script([
      { d: rows(1, 50), e: { total: 120 } },
      { d: rows(51, 100), e: { total: 120 } },
      { d: rows(1, 50, 'n'), e: { total: 120 }, hang: true },
      { d: rows(51, 100, 'n'), e: { total: 120 } },
    ]);
    const { controller } = renderList();
    await screen.findByText('r50');
    footerInView();
    pullUp();
    await screen.findByText('r100');
    controller.refresh();
    // The old rows stay until the new page 1 arrives.
    await waitFor(async () => {
      expect(await pagesAsked()).toEqual(['1', '2', '1']);
    });
    expect(screen.getByText('r100')).toBeTruthy();
    await sc.release();
    await screen.findByText('n50');
    // Page 1 replaces the 100 old rows instead of being appended to them.
    expect(shownIds()).toEqual(rows(1, 50, 'n').map((r) => r.id));
    // The page count has gone back as well: the next page asked is 2, not 3.
    pullUp();
    await screen.findByText('n100');
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('refresh with the loading view shows it until page 1 arrives', async () => {
    await script([{ d: rows(1, 3) }, { d: rows(1, 2, 'n'), delay: 150 }]);
    const { controller, container } = renderList();
    await screen.findByText('r3');
    act(() => {
      controller.refresh({ showLoading: true });
    });
    expect(container.querySelector('.bw-spinner')).not.toBeNull();
    // Unlike a plain refresh, which keeps the old rows on screen, this one hides them at once.
    expect(screen.queryByText('r3')).toBeNull();
    await screen.findByText('n2');
  });

  it('without "e": never no more, nothing asked by itself, one page per move toward the end', async () => {
    await script([{ d: rows(1, 10) }, { d: rows(11, 20) }, { d: rows(21, 30) }]);
    renderList();
    await screen.findByText('r10');
    // A short page with the footer in view does not pull in the next one.
    footerInView();
    // Each check is read again after the next page that was asked for: an extra load would stand in the list.
    expect(await pagesAsked()).toEqual(['1']);
    pullUp();
    pullUp(); // while page 2 is on its way: ignored
    await screen.findByText('r20');
    // The ignored second pull left the gate armed. It is disarmed again when page 2's load ends;
    // otherwise this visibility report would ask for page 3.
    footerInView();
    expect(await pagesAsked()).toEqual(['1', '2']);
    pullUp();
    await screen.findByText('r30');
    // The drawn page starts no load by itself: one turn lets its effects run.
    await act(async () => {});
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(footer().textContent).toBe('');
  });

  it('one page per gesture: a pull that goes on after the reply asks nothing more', async () => {
    await script([{ d: rows(1, 5) }, { d: rows(6, 8) }, { d: rows(9, 9) }]);
    renderList();
    await screen.findByText('r5');
    footerInView();
    // No touchEnd is sent, so the same gesture is still going on when page 2 arrives.
    act(() => {
      fireEvent.touchStart(scroller(), { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(scroller(), { touches: [{ clientY: 360 }] });
    });
    await screen.findByText('r8');
    // Moving on from 360 to 300 and 200 is still upward, but the gesture stays spent until the
    // next touchStart.
    act(() => {
      fireEvent.touchMove(scroller(), { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(scroller(), { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(scroller(), { touches: [] });
    });
    expect(await pagesAsked()).toEqual(['1', '2']);
    pullUp();
    await screen.findByText('r9');
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('wheel events of one gesture ask one page; a wheel after a pause asks the next', async () => {
    await script([{ d: rows(1, 5) }, { d: rows(6, 8) }, { d: rows(9, 9) }]);
    renderList();
    await screen.findByText('r5');
    footerInView();
    // The gap between wheel events is the subject: a clock the test moves.
    vi.useFakeTimers({ toFake: ['performance'] });
    // The first wheel event opens a gesture in any case, since the last wheel time starts at
    // -Infinity.
    wheelDown();
    await screen.findByText('r8');
    // 100 ms is within the 400 ms gap, so the next event belongs to the same, already spent
    // gesture.
    vi.advanceTimersByTime(100);
    wheelDown();
    expect(await pagesAsked()).toEqual(['1', '2']);
    // The gap is measured from the latest wheel event, even one that asked nothing: 450 ms after
    // it is more than 400, so a new gesture begins.
    vi.advanceTimersByTime(450);
    wheelDown();
    await screen.findByText('r9');
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('a scroll toward the end that brings the footer into view asks the next page', async () => {
    await script([
      { d: rows(1, 50), e: { total: 120 } },
      { d: rows(51, 100), e: { total: 120 } },
    ]);
    renderList();
    await screen.findByText('r50');
    footerInView(false);
    // Going from 0 to 900 is a move toward the end and arms the gate, but with the footer out of
    // view no request follows.
    act(() => {
      scroller().scrollTop = 900;
      fireEvent.scroll(scroller());
    });
    expect(await pagesAsked()).toEqual(['1']);
    // The gate is still armed from the scroll, so the visibility report itself starts page 2.
    footerInView(true);
    await screen.findByText('r100');
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  it('autoLoad false: nothing asked or shown until refresh', async () => {
    await script([{ d: rows(1, 2) }]);
    const { controller, container } = renderList({ autoLoad: false });
    await act(async () => {});
    expect(await pagesAsked()).toEqual([]);
    expect(container.querySelector('.pl-list-view')!.innerHTML).toBe('');
    controller.refresh();
    await screen.findByText('r2');
    expect(container.querySelector('.bw-spinner')).toBeNull();
    // The refresh's page 1 is the only one.
    expect(await pagesAsked()).toEqual(['1']);
  });

  it.each([
    ['its own no-data view', <span key="v">暂无搜索结果</span>, '暂无搜索结果'],
    ['the default no-data view', undefined, '没有找到数据。'],
  ])('no rows: %s', async (_name, noDataView, text) => {
    await script([{ d: [], e: { total: 0 } }]);
    renderList({ noDataView });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('failures', () => {
  it('"f" other than "1" on page 3: a toast and the error view; a tap reloads page 1 with the loading view', async () => {
    await script([
      { d: rows(1, 50), e: { total: 120 } },
      { d: rows(51, 100), e: { total: 120 } },
      { f: '0', m: '服务繁忙' },
      { d: rows(1, 50), e: { total: 120 }, delay: 100 },
    ]);
    const { container } = renderList();
    await screen.findByText('r50');
    footerInView();
    pullUp();
    await screen.findByText('r100');
    pullUp();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText('出现错误了，点击刷新')).toBeTruthy();
    // A failed next page takes away the 100 rows already loaded too, because the error view
    // replaces the whole list.
    expect(screen.queryByText('r1')).toBeNull();
    fireEvent.click(screen.getByText('出现错误了，点击刷新'));
    expect(container.querySelector('.bw-spinner')).not.toBeNull();
    await screen.findByText('r50');
    // The retry starts over from page 1 and does not repeat page 3, so r51 to r100 are gone until
    // they are asked for again.
    expect(screen.queryByText('r51')).toBeNull();
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1']);
  });

  it('a transport failure shows the generic toast and the error view', async () => {
    await script([{ status: 500 }]);
    renderList({
      // This loader rejects on a bad status, which takes the other path to the error view: a
      // thrown plain Error. Its own text, 'HTTP 500', is not shown; the toast is the generic one.
      pageLoader: async (page) => {
        const res = await fetch(`${sb.url}api/${PATH}?page=${page}`);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return readRows(await res.json());
      },
    });
    expect(await screen.findByText('发生错误')).toBeTruthy();
    expect(screen.getByText('出现错误了，点击刷新')).toBeTruthy();
  });
});

describe('replies that arrive late', () => {
  it.each([
    ['rows', { d: rows(1, 3), e: { total: 3 }, hang: true }],
    ['a failure', { f: '0', m: '服务繁忙', hang: true }],
  ])('a list removed before its reply (%s) shows nothing and changes nothing', async (_name, reply) => {
    await script([reply]);
    const arrived: number[] = [];
    const { controller, unmount } = renderList({ pageLoader: noting(arrived) });
    // The request must have reached the server before the list is removed, otherwise there would
    // be no late reply to test.
    await waitFor(async () => {
      expect(await pagesAsked()).toEqual(['1']);
    });
    unmount();
    expect(controller.state).toBeUndefined();
    await sc.release();
    await waitFor(() => {
      expect(arrived).toEqual([1]);
    });
    // What the list would do with the reply follows in promise callbacks: one turn runs them.
    await act(async () => {});
    // Not even the completion line is logged, so the reply was dropped before the list took it in.
    expect(lines).toEqual([]);
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(document.body.textContent).toBe('');
    // Unmounting has unbound the list from the controller, so this call finds no list to reload.
    controller.refresh();
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('a reply of an older page 1 is dropped', async () => {
    await script([
      { d: rows(1, 50, 'old'), e: { total: 50 }, hang: true },
      { d: rows(1, 2, 'new'), e: { total: 2 } },
    ]);
    const arrived: number[] = [];
    const { controller } = renderList({ autoLoad: false, pageLoader: noting(arrived) });
    controller.refresh();
    await waitFor(async () => {
      expect(await pagesAsked()).toEqual(['1']);
    });
    controller.refresh();
    await screen.findByText('new2');
    await sc.release();
    await waitFor(() => {
      // The second entry is the old reply, let go last. Waiting for it matters: without it the
      // checks below could pass simply because it had not come yet.
      expect(arrived).toEqual([1, 1]);
    });
    await act(async () => {});
    expect(shownIds()).toEqual(['new1', 'new2']);
    expect(lines.filter((l) => l === 'refresh complate called')).toHaveLength(1);
  });

  it('a next page of an older query is dropped and asked again for the new one', async () => {
    await script([
      { d: rows(1, 50, 'a'), e: { total: 120 } },
      { d: rows(51, 100, 'a'), e: { total: 120 }, hang: true },
      { d: rows(1, 50, 'b'), e: { total: 120 } },
      { d: rows(51, 100, 'b'), e: { total: 120 } },
    ]);
    const arrived: number[] = [];
    const { controller } = renderList({ pageLoader: noting(arrived) });
    await screen.findByText('a50');
    footerInView();
    pullUp();
    await waitFor(async () => {
      expect(await pagesAsked()).toEqual(['1', '2']);
    });
    controller.refresh();
    await screen.findByText('b50');
    await sc.release();
    await waitFor(() => {
      // The order is page 1 of `a`, page 1 of `b`, then the held page 2 of `a`, which is now out
      // of date.
      expect(arrived).toEqual([1, 1, 2]);
    });
    await act(async () => {});
    expect(shownIds()).toEqual(rows(1, 50, 'b').map((r) => r.id));
    // Dropping the late reply must not use up page 2: this pull asks for it again and gets the
    // rows of `b`.
    pullUp();
    await screen.findByText('b100');
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(screen.queryByText('a51')).toBeNull();
  });

  it('only the replies it takes in reach the owner: a next page of an older query does not', async () => {
    await script([
      { d: rows(1, 50, 'a'), e: { total: 120 } },
      { d: rows(51, 100, 'a'), e: { total: 120 }, hang: true },
      { d: rows(1, 50, 'b'), e: { total: 120 } },
    ]);
    const accepted: string[] = [];
    const arrived: number[] = [];
    const { controller } = renderList({
      pageLoader: async (page) => {
        const reply = await loader(page);
        arrived.push(page);
        return reply;
      },
      onAccept: (page, reply) => accepted.push(`${String(page)}:${reply.d?.[0]?.id ?? ''}`),
    });
    await screen.findByText('a50');
    footerInView();
    pullUp();
    await waitFor(async () => {
      expect(await pagesAsked()).toEqual(['1', '2']);
    });
    controller.refresh();
    await screen.findByText('b50');
    await sc.release();
    await waitFor(() => {
      expect(arrived).toEqual([1, 1, 2]);
    });
    // Three replies arrived but two were accepted; taking in the late one would have added
    // '2:a51'.
    expect(accepted).toEqual(['1:a1', '1:b1']);
    expect(shownIds()).toEqual(rows(1, 50, 'b').map((r) => r.id));
  });
});
