import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type AsyncAction<A extends unknown[]> = {
  /** Runs the action unless a run is still going (a tap while one runs is ignored); rejects as the action does. */
  run: (...args: A) => Promise<void>;
  /** True from a run's start until its promise settles. */
  running: boolean;
};

/**
 * The one lock against a second tap: the promise the action returns drives `running`, and `run` does nothing while
 * it is pending.
 */
export function useAsyncAction<A extends unknown[]>(action: (...args: A) => unknown): AsyncAction<A> {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const latest = useRef(action);
  const mounted = useRef(true);
  // Written at commit, not after paint: a tap right after a redraw runs the action of that redraw.
  useLayoutEffect(() => {
    latest.current = action;
  });
  const release = useCallback(() => {
    busy.current = false;
    if (mounted.current) setRunning(false);
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    (...args: A): Promise<void> => {
      if (busy.current) return Promise.resolve();
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (e) {
        return Promise.reject(e as Error);
      }
      // An action that returns no promise is done when it returns: nothing to lock, no loading state.
      if (!isThenable(result)) return Promise.resolve();
      busy.current = true;
      setRunning(true);
      return Promise.resolve(result).then(
        () => {
          release();
        },
        (e: unknown) => {
          release();
          throw e;
        },
      );
    },
    [release],
  );
  return { run, running };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
