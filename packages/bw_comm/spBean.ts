import { preferences } from 'platform';
import type { Writable } from './fields';
import { isJsonObject, type JsonObject } from './json';

/** The text key-value store a bean is kept in. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** One bean kept as JSON text under one preference key. */
export class SpBean<T extends Writable> {
  constructor(
    readonly key: string,
    readonly fromJson: (json: JsonObject) => T,
    private readonly store: PreferenceStore = preferences,
  ) {}

  /** The stored bean; absent or unreadable data gives undefined. Never rejects. */
  async load(): Promise<T | undefined> {
    try {
      const text = await this.store.get(this.key);
      if (text === null || text === '') return undefined;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('stored value is not a JSON object');
      return this.fromJson(json);
    } catch (e) {
      console.log(`SpBean load "${this.key}" failed: ${String(e)}`);
      return undefined;
    }
  }

  /** Starts writing the bean and returns without waiting for the write; an absent bean writes nothing. */
  save(bean: T | null | undefined): Promise<void> {
    if (bean === null || bean === undefined) return Promise.resolve();
    let text: string;
    try {
      text = JSON.stringify(bean.toJson());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // The async wrapper starts the write now and turns a synchronous throw into a rejection it can drop.
    (async () => {
      await this.store.set(this.key, text);
    })().catch((e: unknown) => {
      console.log(`SpBean save "${this.key}" failed: ${String(e)}`);
    });
    return Promise.resolve();
  }
}
