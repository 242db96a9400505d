import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { PlAppBar } from './PlAppBar';
import './lazyPage.css';

export type LazyPageOptions = {
  /** The title of the page's bar, shown with the page's background while its code loads. */
  title?: string;
};

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code; resolves once it is there. */
  preload(): Promise<void>;
};

/** The page's frame while its code loads: its background and, when it has one, its title bar. */
function PageFrame({ title }: LazyPageOptions) {
  useEffect(() => {
    framesShown++;
    return () => {
      framesShown--;
      schedulePrefetch();
    };
  }, []);
  return <div className="pl-lazy-page">{title !== undefined && <PlAppBar titleText={title} />}</div>;
}

// Loaders of the pages defined so far that have not loaded yet; idle time after the first screen works them off.
const waiting = new Set<() => Promise<void>>();
let prefetching = false;
let prefetchScheduled = false;
// Frames on screen: a page the operator opened is still loading, and prefetching would only hold it up.
let framesShown = 0;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

function schedulePrefetch(): void {
  if (!prefetching || prefetchScheduled || waiting.size === 0 || framesShown > 0) return;
  prefetchScheduled = true;
  // After the next frame has painted, then when the main thread has nothing else to do.
  requestAnimationFrame(() => {
    setTimeout(() => {
      whenIdle(() => {
        prefetchScheduled = false;
        if (framesShown > 0) return;
        for (const load of [...waiting]) load().catch(() => undefined);
      });
    }, 0);
  });
}

/**
 * From now on, loads the code of every lazy page when the main thread is idle (pages defined later, by code
 * that loads meanwhile, included). Called once the first screen is up, so it never competes with start-up.
 */
export function prefetchPagesWhenIdle(): void {
  prefetching = true;
  schedulePrefetch();
}

/**
 * A page whose code loads at its first use (or earlier, when idle); meanwhile its frame shows, so opening it
 * never shows an empty page.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (page) => {
        loaded = page;
        waiting.delete(preload);
        return page;
      },
      (e: unknown) => {
        // A failed download is tried again at the next open.
        pending = undefined;
        throw e;
      },
    ));
  const preload = async () => {
    await fetch();
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));

  function Page(props: P) {
    // Fixed for the life of this page, so a load finishing meanwhile never remounts it.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<PageFrame title={options.title} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  waiting.add(preload);
  schedulePrefetch();
  return Object.assign(Page, { preload });
}
