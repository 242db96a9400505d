/*
 * Drives the tabbed list through its page loader, its tab row and its controller, with loads that
 * stay open until the test answers them. A typical case renders the list, checks which tab and
 * page were requested, answers, then checks the rows; between request and answer it can see what
 * stays on screen. The last case tests the tab bar alone, without a list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BrimlowExtra, BrimlowList } from 'bw_comm';
import { gInitDp } from 'dp';
import { setLogSink } from 'ramsel';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTabBar } from './AppTabBar';
import { PlStringTab } from './PlTab';
import { deferred } from '../../../test/deferred';
import {
  PlTabWithSingleList,
  PlTabWithSingleListController,
  PlTabWithSingleListTabBar,
  type PlTabWithSingleListProps,
} from './PlTabWithSingleList';

const tabs = [
  new PlStringTab('text', '纯文本'),
  new PlStringTab('image', '图片'),
  new PlStringTab('video', '视频'),
];

/**
 * Log lines captured since the current test began, or since it last emptied them.
 */
let lines: string[] = [];

beforeAll(() => {
  gInitDp(375);
  // jsdom has no IntersectionObserver: the list then never asks a next page by itself.
});
beforeEach(() => {
  lines = [];
  // The sink reads the variable on each call, so it goes on filling the right array after `lines`
  // has been replaced by a new one.
  setLogSink((l) => lines.push(l));
});

/** A loader that answers each call later, with rows named after the tab and page. */
function deferredLoader() {
  // Requests not answered yet, in the order they were made. An entry is added as soon as the
  // loader is called, so a test can check it right after a render or a tap.
  const calls: { tab: string | undefined; page: number; answer: () => void }[] = [];
  const loader = vi.fn((tab: PlStringTab | undefined, page: number) => {
    const reply = deferred<BrimlowList<string>>();
    calls.push({
      tab: tab?.value,
      page,
      // Tab 'text' and page 1 give the row 'text-1'. With no tab the value falls back to '-',
      // which gives '--1'.
      answer: () => {
        reply.resolve(
          new BrimlowList('1', '', [`${tab?.value ?? '-'}-${String(page)}`], new BrimlowExtra(1)),
        );
      },
    });
    return reply.promise;
  });
  const answerAll = async () => {
    // Resolving a reply runs its callbacks as microtasks. The async act with an await inside lets
    // them run, so that the state updates they cause are applied before the rows are checked.
    await act(async () => {
      // splice(0) empties the array in place. Tests hold a reference to this same array, so
      // afterwards it lists only newer requests; assigning a fresh array would leave them with the
      // old one.
      for (const c of calls.splice(0)) c.answer();
      await Promise.resolve();
    });
  };
  return { loader, calls, answerAll };
}

/**
 * The given props are spread last, so a test can replace the default tab row; the loader is the
 * one prop it must supply.
 */
function renderTabs(
  props: Partial<PlTabWithSingleListProps<string>> & Pick<PlTabWithSingleListProps<string>, 'pageLoader'>,
) {
  return render(
    <div style={{ height: 600 }}>
      <PlTabWithSingleList<string>
        tabBar={new PlTabWithSingleListTabBar({ tabs })}
        listBuilder={(rows) => (
          <ul>
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
        {...props}
      />
    </div>,
  );
}

/**
 * Found by the class antd-mobile puts on its active tab; undefined when no such tab is in the
 * document.
 */
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;
const shownRows = () => [...document.querySelectorAll('li')].map((li) => li.textContent);
const tapTab = (name: string) => {
  act(() => {
    fireEvent.click(screen.getByText(name));
  });
};

describe('PlTabWithSingleList', () => {
  // The starting tab is a new object with the value and name of tabs[2], so a lookup by identity
  // would not find it.
  it.each([
    ['without a starting tab the first is current', undefined, 'text', '纯文本'],
    ['a starting tab is current', new PlStringTab('video', '视频'), 'video', '视频'],
  ])('%s and page 1 loads for it', async (_, initialTab, value, name) => {
    const { loader, calls, answerAll } = deferredLoader();
    renderTabs({ pageLoader: loader, initialTab });
    expect(calls.map((c) => [c.tab, c.page])).toEqual([[value, 1]]);
    expect(activeTab()).toBe(name);
    await answerAll();
    expect(shownRows()).toEqual([`${value}-1`]);
  });

  it('autoLoad off loads nothing until refreshed', () => {
    const { loader } = deferredLoader();
    renderTabs({ pageLoader: loader, autoLoad: false });
    expect(loader).not.toHaveBeenCalled();
  });

  it('another tab reloads page 1 for it, keeping the old rows until they arrive, then reports the tab', async () => {
    const { loader, calls, answerAll } = deferredLoader();
    const onTabChanged = vi.fn();
    renderTabs({ pageLoader: loader, onTabChanged });
    await answerAll();

    tapTab('图片');
    // The first load was drained by answerAll, so the single entry here is the request caused by
    // the tap.
    expect(calls.map((c) => [c.tab, c.page])).toEqual([['image', 1]]);
    // Expected once while the image request is still open: the report does not wait for the rows.
    expect(onTabChanged.mock.calls).toEqual([[tabs[1]]]);
    expect(activeTab()).toBe('图片');
    expect(shownRows()).toEqual(['text-1']);
    await answerAll();
    expect(shownRows()).toEqual(['image-1']);
  });

  it('tapping the current tab again loads nothing and reports nothing', async () => {
    const { loader, answerAll } = deferredLoader();
    const onTabChanged = vi.fn();
    renderTabs({ pageLoader: loader, onTabChanged });
    await answerAll();
    tapTab('图片');
    await answerAll();
    // Both mocks already hold calls from the first load and the first tap; cleared, they count
    // only the second tap.
    loader.mockClear();
    onTabChanged.mockClear();

    tapTab('图片');
    expect(loader).not.toHaveBeenCalled();
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  it('the controller reads the current tab (with its debug line) and reloads for it', async () => {
    const controller = new PlTabWithSingleListController();
    const { loader, calls, answerAll } = deferredLoader();
    const view = renderTabs({ pageLoader: loader, controller });
    await answerAll();
    tapTab('视频');
    await answerAll();

    expect(controller.curTab).toBe(tabs[2]);
    // Reading curTab on the line above is what writes this line; the tab part is PlTab's toString.
    expect(lines).toContain('state: PlTabWithSingleListState, curTab: AppTab{value: video, name: 视频}');
    act(() => {
      controller.refresh();
    });
    expect(calls.map((c) => [c.tab, c.page])).toEqual([['video', 1]]);
    await answerAll();

    view.unmount();
    // Drops the earlier lines, so that the exact match below sees only the read made after
    // unmounting. That read returns undefined, yet its line says null.
    lines = [];
    expect(controller.curTab).toBeUndefined();
    expect(lines).toEqual(['state: null, curTab: null']);
    loader.mockClear();
    // With the view gone, a refresh must neither throw nor reach the loader.
    controller.refresh();
    expect(loader).not.toHaveBeenCalled();
  });

  it('without tabs shows no tab row and loads with no tab', async () => {
    const { loader, calls, answerAll } = deferredLoader();
    renderTabs({ pageLoader: loader, tabBar: new PlTabWithSingleListTabBar({ tabs: [] }) });
    expect(document.querySelector('.adm-tabs')).toBeNull();
    expect(calls.map((c) => [c.tab, c.page])).toEqual([[undefined, 1]]);
    await answerAll();
    await waitFor(() => {
      expect(shownRows()).toEqual(['--1']);
    });
  });

  it('a custom tab row gets the tabs, the current index and the tap handler', async () => {
    const { loader, calls, answerAll } = deferredLoader();
    const builder = vi.fn((t: readonly PlStringTab[], index: number, onTap: (i: number) => void) => (
      <button
        type="button"
        onClick={() => {
          onTap(0);
        }}
      >
        {`${String(t.length)} tabs, at ${String(index)}`}
      </button>
    ));
    renderTabs({
      pageLoader: loader,
      initialTab: tabs[1],
      tabBar: new PlTabWithSingleListTabBar({ tabs, builder }),
    });
    await answerAll();
    // The accessible name proves what the builder received: three tabs and index 1. The button
    // then hands back index 0, which moves from 'image' to 'text'.
    fireEvent.click(screen.getByRole('button', { name: '3 tabs, at 1' }));
    expect(calls.map((c) => [c.tab, c.page])).toEqual([['text', 1]]);
  });
});

describe('AppTabBar', () => {
  it('with currentIndex 2 starts at the third tab and reports taps by index', () => {
    const onTap = vi.fn();
    // With currentIndex given, the bar keeps the selection in its own state: it starts at 2 and
    // the tap moves it to 1.
    render(<AppTabBar tabs={['淘宝', '京东', '拼多多', 'Brimlow']} currentIndex={2} onTap={onTap} />);
    expect(activeTab()).toBe('拼多多');
    tapTab('京东');
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(activeTab()).toBe('京东');
  });
});
