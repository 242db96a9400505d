import type { InternalAxiosRequestConfig } from 'axios';
import type { RamselInterceptor } from './ramsel';

/** Fills an empty "time" query value with the current epoch milliseconds. */
export class CommInterceptor implements RamselInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const params: unknown = options.params;
    if (params === null || typeof params !== 'object' || !('time' in params)) return options;
    const time = (params as Record<string, unknown>).time;
    if (time === undefined || time === null || time === '') {
      options.params = { ...params, time: String(Date.now()) };
    }
    return options;
  }
}
