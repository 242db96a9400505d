/*
 * Checks when the picture view fetches, which reply it shows and when it frees object URLs.
 * Requests go to a fake fetcher that queues them in call order, so a test can answer, reject or
 * reorder them by index. Object URL creation and revocation are replaced before each test, which
 * lets a picture be traced back to its blob and each release be recorded. A small parent component
 * triggers the renders that make the view load.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../../test/deferred';
import { WidgetAppImage } from './WidgetAppImage';

type Pending = Deferred<Blob> & { url: string; signal: AbortSignal };

let pending: Pending[];
const fetchPicture = (url: string, signal: AbortSignal) => {
  const reply = deferred<Blob>();
  pending.push({ ...reply, url, signal });
  return reply.promise;
};

// jsdom has no object URLs: name each after the text of its blob.
const urls = new Map<string, Blob>();
let revoked: string[];
/**
 * Not reset between tests, so a URL never repeats within the file.
 */
let serial = 0;
const { createObjectURL, revokeObjectURL } = URL;

const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');
const answer = async (p: Pending, label: string) => {
  // The extra microtask inside `act` gives the loader's promise callbacks a turn, so the new
  // picture is rendered when this returns.
  await act(async () => {
    p.resolve(new Blob([label], { type: 'image/svg+xml' }));
    await Promise.resolve();
  });
};
const textOf = async (objectUrl: string | null | undefined) => urls.get(objectUrl ?? '')?.text();

beforeEach(() => {
  pending = [];
  revoked = [];
  urls.clear();
  URL.createObjectURL = (b: Blob) => {
    const u = `blob:test/${String(serial++)}`;
    urls.set(u, b);
    return u;
  };
  URL.revokeObjectURL = (u: string) => {
    revoked.push(u);
  };
});

afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/**
 * Each render builds a new element, and so a new props object, for the view even when `url` is
 * unchanged. That is what sets off a load.
 */
function Parent({ url, tick }: { url: string; tick: number }) {
  return (
    <div data-tick={tick} style={{ width: 128, height: 32 }}>
      <WidgetAppImage url={url} fetchPicture={fetchPicture} />
    </div>
  );
}

describe('WidgetAppImage', () => {
  it('fetches once per parent render, never twice for an address still loading', async () => {
    const { container, rerender } = render(<Parent url="/c?time=1" tick={0} />);
    expect(shown(container)).toBeUndefined();
    rerender(<Parent url="/c?time=1" tick={1} />);
    expect(pending).toHaveLength(1);

    await answer(pending[0]!, 'one');
    expect(await textOf(shown(container))).toBe('one');
    // Showing the picture is no parent render: nothing more is fetched.
    expect(pending).toHaveLength(1);

    rerender(<Parent url="/c?time=1" tick={2} />);
    // Three parent renders, two requests: tick 0 fetched, tick 1 was skipped during that load, and
    // tick 2 fetched again because nothing was loading.
    expect(pending.map((p) => p.url)).toEqual(['/c?time=1', '/c?time=1']);
  });

  it('renewed during a load: the older request is aborted and only the latest picture shows', async () => {
    const { container, rerender } = render(<Parent url="/c?time=1" tick={0} />);
    rerender(<Parent url="/c?time=2" tick={1} />);
    const [older, latest] = pending;
    expect(older!.signal.aborted).toBe(true);
    expect(latest!.signal.aborted).toBe(false);

    // Answered in reverse order. The fake fetcher ignores the abort signal, so the older blob
    // really arrives late and the loader has to drop it.
    await answer(latest!, 'latest');
    await answer(older!, 'older');
    expect(await textOf(shown(container))).toBe('latest');
  });

  it('keeps the previous picture while loading and after a failure; revokes replaced and unmounted pictures', async () => {
    const { container, rerender, unmount } = render(<Parent url="/c?time=1" tick={0} />);
    await answer(pending[0]!, 'first');
    const first = shown(container)!;

    rerender(<Parent url="/c?time=2" tick={1} />);
    expect(shown(container)).toBe(first);
    await act(async () => {
      pending[1]!.reject(new Error('Network Error'));
      await Promise.resolve();
    });
    expect(shown(container)).toBe(first);
    // The failure left the picture state unchanged, so its URL is still in use and must not be
    // revoked.
    expect(revoked).toEqual([]);

    // The failed address is fetched again at the next render.
    rerender(<Parent url="/c?time=2" tick={2} />);
    expect(pending).toHaveLength(3);
    await answer(pending[2]!, 'second');
    expect(await textOf(shown(container))).toBe('second');
    // The first URL is freed once the second picture has replaced it, not when the new load began.
    expect(revoked).toEqual([first]);

    // Read before unmounting, because the image is gone afterwards.
    const second = shown(container)!;
    unmount();
    expect(revoked).toEqual([first, second]);
  });
});
