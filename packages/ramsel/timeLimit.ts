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
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let expire: (e: RequestTimeoutError) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => {
    expire = reject;
  });
  const arm = () => {
    if (settled) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      expire(new RequestTimeoutError());
      abort.abort();
    }, limit);
  };
  arm();
  let running: Promise<T>;
  try {
    running = request(abort.signal, arm);
  } catch (e) {
    running = Promise.reject(e as Error);
  }
  return Promise.race([running, expired]).finally(() => {
    settled = true;
    clearTimeout(timer);
  });
}
