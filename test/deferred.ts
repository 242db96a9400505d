// Set-up helpers for tests that decide themselves when an awaited thing ends.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A promise that the test settles by hand: a loader, a reply or an action that ends when the test says. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One turn of the event loop, no timer: every promise callback queued so far has run, and Node has reported
 * the rejections left unhandled. For what has no later event to wait for (a rejection nobody handles).
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    setImmediate(resolve);
  });
}
