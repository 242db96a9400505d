/*
 * Runs toast against the real antd-mobile in a DOM: how options map to position and duration, that
 * markup stays text, the sink, and the wiring of the kit's render. The kit loads asynchronously at
 * the first toast, so the tests wait for the outcome instead of looking right after the call.
 */
import { act, screen } from '@testing-library/react';
import { Toast, unstableSetRender } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { setToastSink, toast } from './toast';

afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    Toast.clear();
  });
});

// The last row passes only options that are not applied: a time of 5 still gives the default 2000
// ms.
it.each([
  [undefined, 'bottom', 2000],
  [{ gravity: 'center', toastLength: 'long' }, 'center', 3500],
  [{ gravity: 'top' }, 'top', 2000],
  [{ backgroundColor: '#f00', textColor: '#0f0', fontSize: 30, timeInSecForIosWeb: 5 }, 'bottom', 2000],
] as const)('options %j → %s for %d ms', async (options, position, duration) => {
  const show = vi.spyOn(Toast, 'show');
  toast('验证码已发送至尾号5678', options);
  await vi.waitFor(() => {
    expect(show).toHaveBeenCalledOnce();
  });
  expect(show.mock.calls[0]![0]).toMatchObject({ position, duration });
});

// Its size and line breaks are the style sheet's: the browser flows measure them.
it('shows the text as text', async () => {
  toast('<b>删除成功</b>');
  const el = await screen.findByText('<b>删除成功</b>');
  expect(el.querySelector('b')).toBeNull();
});

it('a sink takes every toast as called and nothing shows; without it toasts show again', async () => {
  const show = vi.spyOn(Toast, 'show');
  const seen: unknown[][] = [];
  setToastSink((...call) => seen.push(call));
  toast('已复制');
  toast('验证码已发送', { gravity: 'center', toastLength: 'long' });
  setToastSink(undefined);
  // The first call is recorded with one element, not with a trailing undefined.
  expect(seen).toEqual([['已复制'], ['验证码已发送', { gravity: 'center', toastLength: 'long' }]]);
  toast('删除成功');
  expect(await screen.findByText('删除成功')).toBeTruthy();
  expect(show).toHaveBeenCalledOnce();
});

it('the first toast wires the kit its render though nothing did so at start-up', async () => {
  const wired = unstableSetRender();
  // As at start-up: the kit's own render draws nothing under React 19.
  unstableSetRender(() => () => Promise.resolve());
  // A module already imported may hold a loaded kit and would not wire it again; the fresh copy
  // starts without one.
  vi.resetModules();
  const fresh = await import('./index');
  try {
    fresh.toast('已复制');
    expect(await screen.findByText('已复制')).toBeTruthy();
  } finally {
    act(() => {
      Toast.clear();
      // Taken from the fresh copy, because the set of live roots belongs to the module instance
      // that created them.
      fresh.unmountAntdRoots();
    });
    unstableSetRender(wired);
  }
});
