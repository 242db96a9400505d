/*
 * Covers the load controller alone, then `BwLoadView` following one: which child each state shows,
 * where that child comes from, and what happens on unmount and on a retry tap. Controller calls
 * that change a mounted view run inside `act`, so the DOM is up to date when it is read. The
 * installed configuration and the log sink are shared by the whole process, so hooks set them
 * afresh around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { gInitDp } from 'dp';
import { Ramsel, setLogSink } from 'ramsel';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BwLoadView, BwLoadViewGlobalConfig, LoadController, LoadState, type BwLoadViewProps } from './index';

let lines: string[] = [];

beforeAll(async () => {
  // logi writes once a client has been built.
  Ramsel.configure({ tempDirectory: () => Promise.resolve('/tmp') });
  await Ramsel.init();
  new Ramsel('http://127.0.0.1:9/api/');
});

beforeEach(() => {
  gInitDp(375);
  lines = [];
  // The callback reads the variable `lines` when it is called, so it writes to the array assigned
  // last.
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  // An installed configuration would otherwise supply the views of the following tests.
  BwLoadViewGlobalConfig.instance = undefined;
});

const startupConfig = () =>
  new BwLoadViewGlobalConfig({
    // Only the no-data builder is given; the other two stay undefined until `instance` is read.
    noDataBuilder: () => (
      <div>
        <img alt="" src="images/ic_no_data.png" />
        暂无数据～
      </div>
    ),
  });

function renderView(props: Partial<BwLoadViewProps> = {}) {
  const controller = props.controller ?? new LoadController();
  const dataBuilder = vi.fn(() => <p>行数据</p>);
  // `props` is spread last, so a `dataBuilder` passed in replaces the mock, and the returned mock
  // then sees no calls.
  const view = render(<BwLoadView controller={controller} dataBuilder={dataBuilder} {...props} />);
  return { controller, dataBuilder, ...view };
}

describe('LoadController', () => {
  it('starts at 5 and notifies only when the value changes', () => {
    const c = new LoadController();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.getSnapshot()));
    expect(c.value).toBe(LoadState.nothing);
    c.showLoading();
    c.showLoading();
    c.showData();
    c.showNoData();
    c.showError();
    // Five operations give four entries, because the second `showLoading` leaves the value at 1.
    // The order is loading 1, data 2, no data 4, error 3; the starting 5 is not reported.
    expect(seen).toEqual([1, 2, 4, 3]);
  });

  it('ignores every operation once disposed, and still logs showData', () => {
    const c = new LoadController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.showData();
    c.dispose();
    c.showError();
    c.showLoading();
    c.showData();
    expect(c.value).toBe(LoadState.data);
    // The one call comes from the `showData` before `dispose`.
    expect(listener).toHaveBeenCalledOnce();
    expect(lines).toEqual(['show Data called', 'show Data called']);
  });
});

describe('BwLoadView', () => {
  it('shows nothing until its owner calls an operation', () => {
    const { container } = renderView();
    // The starting state has no case of its own in the view's switch, so it falls to the default
    // and renders null.
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['showLoading', (c: LoadController) => c.showLoading(), '.bw-spinner'],
    ['showData', (c: LoadController) => c.showData(), 'p'],
    ['showError', (c: LoadController) => c.showError(), 'button'],
  ] as const)('%s shows its child', (_name, op, selector) => {
    const { controller, container } = renderView();
    act(() => op(controller));
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it('shows the kit views without an installed configuration', () => {
    const { controller } = renderView();
    act(() => controller.showNoData());
    expect(screen.getByText('没有找到数据。')).toBeTruthy();
    act(() => controller.showError());
    expect(screen.getByText('出现错误了，点击刷新')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('shows its own no-data view when given one', () => {
    const { controller } = renderView({ noDataView: <span>暂无搜索结果</span> });
    act(() => controller.showNoData());
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    expect(screen.queryByText('没有找到数据。')).toBeNull();
  });

  it('with the start-up configuration: its no-data view, the kit error and loading views', () => {
    const installed = startupConfig();
    // Must come before the render, since the view reads the configuration once, in its first
    // build.
    BwLoadViewGlobalConfig.instance = installed;
    const { controller, container } = renderView();
    act(() => controller.showNoData());
    expect(screen.getByText('暂无数据～')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('images/ic_no_data.png');
    act(() => controller.showError());
    expect(screen.getByText('出现错误了，点击刷新')).toBeTruthy();
    act(() => controller.showLoading());
    expect(container.querySelector('.bw-spinner')).not.toBeNull();
    // Completed in place: a later read finds the same object with every builder set.
    expect(BwLoadViewGlobalConfig.instance).toBe(installed);
    // Reading `instance` fills only the missing builders from the kit default, which is why the
    // no-data view above is still the installed one.
    expect(installed.errorBuilder).toBeTypeOf('function');
    expect(installed.loadingBuilder).toBeTypeOf('function');
  });

  it('keeps the views of its first build', () => {
    const controller = new LoadController();
    const { rerender } = render(<BwLoadView controller={controller} dataBuilder={() => null} />);
    // A rerender keeps the component's state, and the three views were put there by the first
    // build, so the new `noDataView` is not looked at.
    rerender(
      <BwLoadView controller={controller} dataBuilder={() => null} noDataView={<span>后来的</span>} />,
    );
    act(() => controller.showNoData());
    expect(screen.getByText('没有找到数据。')).toBeTruthy();
    expect(screen.queryByText('后来的')).toBeNull();
  });

  it('showData twice logs twice and builds the data once', () => {
    const { controller, dataBuilder } = renderView();
    act(() => controller.showData());
    act(() => controller.showData());
    expect(lines.filter((l) => l === 'show Data called')).toHaveLength(2);
    // The second call leaves the value at 2, so no listener runs and the view does not render
    // again, although the call is still logged.
    expect(dataBuilder).toHaveBeenCalledOnce();
  });

  it('disposes its controller when it goes away; later operations change nothing', () => {
    const { controller, unmount } = renderView();
    act(() => controller.showData());
    unmount();
    // The view's effect cleanup disposes the controller, so an owner cannot reuse it for a view
    // mounted later.
    expect(controller.disposed).toBe(true);
    controller.showError();
    expect(controller.value).toBe(LoadState.data);
  });

  it.each([
    ['the text', () => screen.getByText('出现错误了，点击刷新')],
    ['the button', () => screen.getByRole('button', { name: '重试' })],
  ])('a tap on %s of the error view calls the retry once', (_name, target) => {
    const onRetry = vi.fn();
    // The error view is built without props; it gets `onRetry` through the retry context that
    // `BwLoadView` puts around it.
    const { controller } = renderView({ onRetry });
    act(() => controller.showError());
    fireEvent.click(target());
    // The button has no handler of its own. Its click bubbles to the surrounding div, so either
    // target gives exactly one call.
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('without a retry, a tap on the error view leaves it shown', () => {
    const { controller } = renderView();
    act(() => controller.showError());
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // With no retry the div's `onClick` is undefined, and the view itself never changes the
    // controller's state on a tap.
    expect(controller.value).toBe(LoadState.error);
    expect(screen.getByText('出现错误了，点击刷新')).toBeTruthy();
  });
});
