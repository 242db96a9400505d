/*
 * Rewrites one query value of an outgoing request; requests without that key pass unchanged.
 */
import type { RamselInterceptor, RamselRequest } from './ramsel';

/** Fills an empty "time" query value with the current epoch milliseconds. */
export class CommInterceptor implements RamselInterceptor {
  onRequest<T extends RamselRequest>(options: T): T {
    const params: unknown = options.params;
    if (params === null || typeof params !== 'object' || !('time' in params)) return options;
    const time = (params as Record<string, unknown>).time;
    if (time === undefined || time === null || time === '') {
      // Spreading first keeps the key's position and leaves the caller's object alone.
      options.params = { ...params, time: String(Date.now()) };
    }
    return options;
  }
}
