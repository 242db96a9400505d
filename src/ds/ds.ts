import type { Ramsel } from 'ramsel';
import { accountApi } from './accountApi';
import { apiEx } from './apiEx';
import { restClient } from './client';
import { contentApi } from './contentApi';
import { deviceEx } from './deviceEx';
import { transferApi } from './transferApi';

/**
 * Every backend operation that screens call. Each area of endpoints adds its operations object here
 * with one spread line; the REST client behind them is built at the first call.
 */
export const ds = {
  /** The backend's REST client (its HTTP client carries the login cookies). */
  get ramsel(): Ramsel {
    return restClient();
  },
  ...accountApi,
  ...contentApi,
  ...transferApi,
  ...apiEx,
  ...deviceEx,
};
