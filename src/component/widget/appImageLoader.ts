import type { AxiosInstance } from 'axios';
import { loadDs } from '../../ds/loadDs';

/** Fetches the bytes of a picture as one Blob; gives up when `signal` aborts. */
export type FetchPicture = (url: string, signal: AbortSignal) => Promise<Blob>;

/**
 * GETs a picture through the backend's HTTP client, so that its cookies (the login state) and interceptors
 * apply, and returns the whole body with its content type.
 */
export async function fetchAppPicture(url: string, signal: AbortSignal, http?: AxiosInstance): Promise<Blob> {
  const client = http ?? (await loadDs()).ramsel.http;
  // A path like "/api/..." would otherwise be joined to the client's base URL a second time.
  const absolute = typeof document === 'undefined' ? url : new URL(url, document.baseURI).href;
  const reply = await client.get<ArrayBuffer>(absolute, { responseType: 'arraybuffer', signal });
  const type: unknown = reply.headers['content-type'];
  return new Blob([reply.data], { type: typeof type === 'string' ? type : '' });
}

/**
 * The load state of one picture view: a load for the address already loading is skipped; a load for
 * another address abandons the running one, so that only the latest address's picture is handed over.
 */
export class AppImageLoader {
  private address = '';
  private running: AbortController | undefined;

  constructor(
    private readonly fetchPicture: FetchPicture,
    private readonly onPicture: (picture: Blob) => void,
  ) {}

  get loading(): boolean {
    return this.running !== undefined;
  }

  load(url: string): void {
    if (this.running && url === this.address) return;
    this.running?.abort();
    const run = new AbortController();
    this.running = run;
    this.address = url;
    this.fetchPicture(url, run.signal).then(
      (picture) => {
        if (this.running !== run) return;
        this.running = undefined;
        this.onPicture(picture);
      },
      () => {
        // Not reported: the view keeps the picture it has; the next load fetches again.
        if (this.running !== run) return;
        this.running = undefined;
        this.address = '';
      },
    );
  }

  /** Abandons the running load; nothing is handed over afterwards. */
  dispose(): void {
    this.running?.abort();
    this.running = undefined;
  }
}
