/*
 * Checks the two ways a lazy page's code gets loaded: by use, where a frame with the title stands
 * in until the code arrives, and by prefetching in idle time. Loads are promises settled by hand,
 * so a test decides what is on screen before and after the code is there. The prefetch tests also
 * replace animation frames, timers and idle callbacks with queues that they empty themselves,
 * which makes the moment of every prefetch explicit.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test/deferred';

// The module keeps its pages, its frames on screen and whether prefetching was asked for: each test takes a
// fresh copy, so none depends on what an earlier one left.
let lazyPage: typeof import('./lazyPage').lazyPage;
let prefetchPagesWhenIdle: typeof import('./lazyPage').prefetchPagesWhenIdle;

beforeEach(async () => {
  vi.resetModules();
  // Imported after the reset, so gInitDp runs on the same copy of dp that the fresh lazyPage
  // module gets.
  (await import('dp')).gInitDp(375);
  ({ lazyPage, prefetchPagesWhenIdle } = await import('./lazyPage'));
});

function deferredPage(text: string) {
  // The latest load is the one answered.
  let page: Deferred<() => React.ReactElement> | undefined;
  // Each call makes a new promise, which is how a retry after a failure can be answered
  // differently from the first attempt.
  const load = vi.fn(() => {
    page = deferred();
    return page.promise;
  });
  return {
    load,
    resolve: () => {
      page?.resolve(() => <p>{text}</p>);
    },
    reject: (e: Error) => {
      page?.reject(e);
    },
  };
}

it('shows the title bar on the page background until the code is there, then the page', async () => {
  const code = deferredPage('products');
  const Page = lazyPage(code.load, { title: '选品库' });
  render(<Page />);
  expect(screen.getByRole('heading', { name: '选品库' })).toBeTruthy();
  expect(screen.queryByText('products')).toBeNull();
  await act(async () => {
    code.resolve();
    await Promise.resolve();
  });
  expect(await screen.findByText('products')).toBeTruthy();
  expect(screen.queryByRole('heading', { name: '选品库' })).toBeNull();
});

it('a page whose code has loaded draws at once, without its frame', async () => {
  const code = deferredPage('settings');
  const Page = lazyPage(code.load, { title: '设置' });
  const preloaded = Page.preload();
  code.resolve();
  // The component is remembered when the load settles, and a page reads it once, at its first
  // render. Rendering before this await would go through Suspense and show the frame.
  await preloaded;
  render(<Page />);
  expect(screen.getByText('settings')).toBeTruthy();
  expect(screen.queryByRole('heading', { name: '设置' })).toBeNull();
  expect(code.load).toHaveBeenCalledOnce();
});

it('a failed download is tried again at the next use', async () => {
  const code = deferredPage('devices');
  const Page = lazyPage(code.load);
  const first = Page.preload();
  code.reject(new Error('offline'));
  // Awaiting the failure matters: it clears the pending promise. A preload started before that
  // would share the rejected one and not call load again.
  await expect(first).rejects.toThrow('offline');
  const second = Page.preload();
  code.resolve();
  await second;
  render(<Page />);
  expect(screen.getByText('devices')).toBeTruthy();
  expect(code.load).toHaveBeenCalledTimes(2);
});

it('loads nothing ahead until asked; then, when idle, every page not loaded yet, and those defined later', () => {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // A frame painted, then the task after it, then idle time.
  const pass = () => {
    // splice empties the queue before its callbacks run, so a frame requested during this pass
    // waits for the next one, while the timer and idle callback that follow from these frames
    // still run in this pass.
    for (const run of frames.splice(0)) run();
    vi.runOnlyPendingTimers();
    for (const run of idle.splice(0)) run();
  };
  try {
    const early = deferredPage('early');
    lazyPage(early.load);
    expect(frames).toHaveLength(0);

    prefetchPagesWhenIdle();
    expect(frames).toHaveLength(1);
    expect(early.load).not.toHaveBeenCalled();
    pass();
    expect(early.load).toHaveBeenCalledOnce();

    const later = deferredPage('later');
    lazyPage(later.load);
    // Defining the later page scheduled this round by itself. The early page was never resolved,
    // so it is still waiting and gets asked again, but its pending promise is reused and its load
    // count stays at 1.
    pass();
    expect(later.load).toHaveBeenCalledOnce();
    expect(early.load).toHaveBeenCalledOnce();
  } finally {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  }
});

it('waits with prefetching while an opened page still shows its frame, and goes on once it is up', async () => {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  const pass = () => {
    for (const run of frames.splice(0)) run();
    vi.runOnlyPendingTimers();
    for (const run of idle.splice(0)) run();
  };
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const opened = deferredPage('materials');
    const Opened = lazyPage(opened.load, { title: '素材库' });
    render(<Opened />);
    const other = deferredPage('other');
    lazyPage(other.load);
    // The opened page's frame is on screen, so this only records the request: no animation frame
    // is queued, and the pass below finds nothing to run.
    prefetchPagesWhenIdle();
    pass();
    expect(other.load).not.toHaveBeenCalled();

    // Once the code arrives, the frame unmounts, and its effect cleanup both lowers the count of
    // shown frames and schedules the prefetch that the next pass carries out.
    await act(async () => {
      opened.resolve();
      await Promise.resolve();
    });
    expect(screen.getByText('materials')).toBeTruthy();
    pass();
    expect(other.load).toHaveBeenCalledOnce();
  } finally {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  }
});
