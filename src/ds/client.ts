import { CommInterceptor, Ramsel } from 'ramsel';
import { config } from '../config';

let client: Ramsel | undefined;

/** The backend's REST client, built at first use (after Ramsel.init) and kept for the process. */
export function restClient(): Ramsel {
  if (client === undefined) {
    const c = new Ramsel(config.apiBase, {
      enableLog: true,
      persisCookie: true,
      timeout: config.requestTimeout,
      uploadTimeout: config.uploadTimeout,
    });
    c.addInterceptor(new CommInterceptor());
    client = c;
  }
  return client;
}
