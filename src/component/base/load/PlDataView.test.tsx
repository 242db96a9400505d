/*
 * Drives PlDataView with hand-made loaders and checks which view is on screen at each stage of a
 * load. Deferred promises hold a load open, so a test chooses whether it ends before or after the
 * view is removed. The retry test counts loader calls to tell a tapped reload from one that starts
 * by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Brimlow, BrimlowError } from 'bw_comm';
import { gInitDp } from 'dp';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../../../test/deferred';
import { PlDataView } from './PlDataView';

const failure = (m: string) => new BrimlowError(new Brimlow('0', m, undefined));

beforeEach(() => {
  gInitDp(375);
});

// Toasts live outside the rendered tree, so one left open would still be in the body when the last
// test expects it to be empty.
afterEach(() => {
  act(() => {
    Toast.clear();
  });
});

it('shows the loading view while the loader runs, then the value', async () => {
  const d = deferred<{ nickname: string }>();
  const loader = vi.fn(() => d.promise);
  const { container } = render(<PlDataView loader={loader} builder={(u) => <p>{u.nickname}</p>} />);
  expect(container.querySelector('.bw-spinner')).not.toBeNull();
  // Awaiting the promise inside act lets the view's own continuation run and redraw before the
  // checks below.
  await act(async () => {
    d.resolve({ nickname: '小明' });
    await d.promise;
  });
  expect(screen.getByText('小明')).toBeTruthy();
  expect(container.querySelector('.bw-spinner')).toBeNull();
  expect(loader).toHaveBeenCalledOnce();
});

it('a failed load: a toast and the error view, no retry by itself; a tap loads again', async () => {
  const loader = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(failure('获取失败'))
    .mockResolvedValueOnce('第二次');
  const { container } = render(<PlDataView loader={loader} builder={(v) => <p>{v}</p>} />);
  expect(await screen.findByText('获取失败')).toBeTruthy();
  expect(screen.getByText('出现错误了，点击刷新')).toBeTruthy();
  // A retry by itself would come on a timer: a minute on a fake clock sees none.
  vi.useFakeTimers();
  try {
    await act(() => vi.advanceTimersByTimeAsync(60_000));
  } finally {
    vi.useRealTimers();
  }
  expect(loader).toHaveBeenCalledOnce();
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  // No wait is needed here: load() switches to the loading view before its first await.
  expect(container.querySelector('.bw-spinner')).not.toBeNull();
  expect(await screen.findByText('第二次')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(2);
});

it.each([
  ['a value', (d: Deferred<string>) => d.resolve('迟到')],
  ['a failure', (d: Deferred<string>) => d.reject(failure('迟到的失败'))],
])('removed before its loader ends (%s): nothing is shown', async (_name, end) => {
  const d = deferred<string>();
  const builder = vi.fn((v: string) => <p>{v}</p>);
  const { unmount } = render(<PlDataView loader={() => d.promise} builder={builder} />);
  unmount();
  // By now dispose() has run, so load() finds itself stale on both paths; a rejection is still
  // caught there, without a toast.
  end(d);
  // The loader's end is handed on through promise callbacks only: one turn runs them all.
  await act(async () => {});
  expect(builder).not.toHaveBeenCalled();
  expect(document.body.textContent).toBe('');
});
