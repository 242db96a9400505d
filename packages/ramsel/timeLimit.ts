/** What a request past its time limit fails with; the operator reads its message. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor() {
    super('请求超时，请检查网络后重试');
  }
}

/** Time limit of an ordinary request. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;
/** Time limit of an upload, counted again from each progress report of its body. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

interface Deadline {
  at: number;
  readonly limit: number;
  readonly expire: () => void;
}

// Every request in flight shares one timer, set for the earliest deadline: a batch of thousands of requests
// would otherwise set and clear a timer for each. The deadlines of one limit are kept in the order they fall
// due (a Set keeps insertion order, and an extension moves its deadline to the end).
const byLimit = new Map<number, Set<Deadline>>();
let timer: ReturnType<typeof setTimeout> | undefined;
let armedFor = Infinity;

function earliest(): number {
  let first = Infinity;
  for (const due of byLimit.values()) {
    for (const d of due) {
      if (d.at < first) first = d.at;
      break;
    }
  }
  return first;
}

function arm(at: number): void {
  clearTimeout(timer);
  armedFor = at;
  timer = at === Infinity ? undefined : setTimeout(fire, Math.max(0, at - performance.now()));
}

function fire(): void {
  timer = undefined;
  // The timer does not run early: what was due when it was set is due now.
  const now = Math.max(performance.now(), armedFor);
  for (const [limit, due] of byLimit) {
    for (const d of due) {
      if (d.at > now) break;
      due.delete(d);
      d.expire();
    }
    if (due.size === 0) byLimit.delete(limit);
  }
  arm(earliest());
}

function add(d: Deadline): void {
  d.at = performance.now() + d.limit;
  let due = byLimit.get(d.limit);
  if (due === undefined) {
    due = new Set();
    byLimit.set(d.limit, due);
  }
  due.add(d);
  if (timer === undefined || d.at < armedFor) arm(d.at);
}

function remove(d: Deadline): void {
  const due = byLimit.get(d.limit);
  if (due === undefined || !due.delete(d) || due.size > 0) return;
  byLimit.delete(d.limit);
  // No timer is left behind once nothing is in flight.
  if (byLimit.size === 0) arm(Infinity);
}

/**
 * Runs `request` and fails with a RequestTimeoutError once `limit` ms pass without it settling; `extend` starts
 * the count again. The signal aborts the exchange at that moment, so that it lets its connection go. Whatever
 * the HTTP stack does with the abort (the native one of a phone may ignore it), the caller is released.
 */
export function withTimeLimit<T>(
  limit: number,
  request: (signal: AbortSignal, extend: () => void) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let live = true;
    const deadline: Deadline = {
      at: 0,
      limit,
      expire: () => {
        live = false;
        reject(new RequestTimeoutError());
        abort.abort();
      },
    };
    const settle = () => {
      if (!live) return;
      live = false;
      remove(deadline);
    };
    // The request's own failure goes to the caller as it is.
    const fail = (e: unknown) => {
      settle();
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- whatever the request threw
      reject(e);
    };
    add(deadline);
    let running: Promise<T>;
    try {
      running = request(abort.signal, () => {
        if (!live) return;
        remove(deadline);
        add(deadline);
      });
    } catch (e) {
      fail(e);
      return;
    }
    running.then((value) => {
      settle();
      resolve(value);
    }, fail);
  });
}
