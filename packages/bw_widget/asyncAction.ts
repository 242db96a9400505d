import { useCallback, useEffect, useRef, useState } from 'react';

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
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);
  return { run, running };
}
