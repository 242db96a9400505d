import {
  jsonSafeToInt,
  jsonSafeToString,
  readArray,
  readObject,
  readString,
  requireObject,
  type JsonObject,
} from './json';
import { mainThreadSliceMs, yieldToMain } from './mainThread';

/** The reply envelope of the backend: status "f" ("1" = success), message "m", payload "d". */
export class Brimlow<T> {
  constructor(
    public f: string,
    public m: string | undefined,
    public d: T | undefined,
  ) {}

  get isSuccess(): boolean {
    return this.f === '1';
  }

  /** Returns when "f" is "1"; otherwise throws a BrimlowError holding this envelope. */
  requireSuccess(): this {
    if (this.f !== '1') throw new BrimlowError(this);
    return this;
  }

  protected writeData(): unknown {
    const d: unknown = this.d;
    if (d !== null && typeof d === 'object' && 'toJson' in d && typeof d.toJson === 'function') {
      return (d as { toJson(): unknown }).toJson();
    }
    return d ?? null;
  }

  toJson(): JsonObject {
    return { f: this.f, m: this.m ?? null, d: this.writeData() };
  }
}

export class BrimlowError extends Error {
  constructor(public readonly envelope: Brimlow<unknown>) {
    super(envelope.m ?? `status ${envelope.f}`);
    this.name = 'BrimlowError';
  }

  get f(): string {
    return this.envelope.f;
  }

  get m(): string | undefined {
    return this.envelope.m;
  }
}

export class BrimlowExtra {
  constructor(public total: number) {}

  static fromJson(json: unknown): BrimlowExtra {
    return new BrimlowExtra(jsonSafeToInt(requireObject(json, 'e').total));
  }

  toJson(): JsonObject {
    return { total: this.total };
  }
}

function head(json: unknown): { o: JsonObject; f: string; m: string | undefined } {
  const o = requireObject(json);
  return { o, f: jsonSafeToString(o.f), m: readString(o.m, 'm') };
}

/** Envelope whose payload is left as decoded. */
export class BrimlowEmpty extends Brimlow<unknown> {
  static fromJson(json: unknown): BrimlowEmpty {
    const { o, f, m } = head(json);
    return new BrimlowEmpty(f, m, o.d ?? undefined);
  }
}

export class BrimlowList<T> extends Brimlow<(T | undefined)[]> {
  constructor(
    f: string,
    m: string | undefined,
    d: (T | undefined)[] | undefined,
    public e: BrimlowExtra | undefined,
  ) {
    super(f, m, d);
  }

  /** True when rows are held, "e" is present and the rows reach its total. */
  noMoreData(items: readonly unknown[]): boolean {
    return items.length > 0 && this.e !== undefined && items.length >= this.e.total;
  }

  override toJson(): JsonObject {
    const d = this.d?.map((item) => {
      const it: unknown = item;
      return it !== null && typeof it === 'object' && 'toJson' in it && typeof it.toJson === 'function'
        ? (it as { toJson(): unknown }).toJson()
        : (it ?? null);
    });
    return { f: this.f, m: this.m ?? null, d: d ?? null, e: this.e?.toJson() ?? null };
  }
}

/** The reader of a single-object envelope over a bean reader. */
export function singleEnvelope<T>(fromJson: (json: JsonObject) => T): (json: unknown) => Brimlow<T> {
  return (json) => {
    const { o, f, m } = head(json);
    const d = readObject(o.d, 'd');
    return new Brimlow<T>(f, m, d === undefined ? undefined : fromJson(d));
  };
}

/** A list envelope's reader; `inSlices` reads the same reply to the same result or the same failure. */
export interface ListEnvelopeReader<T> {
  (json: unknown): BrimlowList<T>;
  /** Reads the rows a slice at a time, giving the main thread back between slices (replies of thousands of rows). */
  inSlices(json: unknown): Promise<BrimlowList<T>>;
}

/** The reader of a list envelope over a bean reader; null elements stay absent. */
export function listEnvelope<T>(fromJson: (json: JsonObject) => T): ListEnvelopeReader<T> {
  const readItem = (item: unknown, i: number): T | undefined => {
    const el = readObject(item, `d[${i}]`);
    return el === undefined ? undefined : fromJson(el);
  };
  const extra = (o: JsonObject) =>
    o.e === undefined || o.e === null ? undefined : BrimlowExtra.fromJson(o.e);
  const read = (json: unknown): BrimlowList<T> => {
    const { o, f, m } = head(json);
    const d = readArray(o.d, 'd')?.map(readItem);
    return new BrimlowList<T>(f, m, d, extra(o));
  };
  read.inSlices = async (json: unknown): Promise<BrimlowList<T>> => {
    const { o, f, m } = head(json);
    const raw = readArray(o.d, 'd');
    let d: (T | undefined)[] | undefined;
    if (raw !== undefined) {
      d = new Array<T | undefined>(raw.length);
      let until = performance.now() + mainThreadSliceMs;
      for (let i = 0; i < raw.length; i++) {
        if ((i & 15) === 15 && performance.now() > until) {
          await yieldToMain();
          until = performance.now() + mainThreadSliceMs;
        }
        d[i] = readItem(raw[i], i);
      }
      // What the caller does with the rows starts in a task of its own.
      if (performance.now() > until - mainThreadSliceMs / 2) await yieldToMain();
    }
    return new BrimlowList<T>(f, m, d, extra(o));
  };
  return read;
}

/** Outcome of a local multi-step operation; code 0 is success. */
export class Result {
  constructor(
    public code: number,
    public msg: string,
  ) {}

  static readonly ok = (): Result => new Result(0, '');

  requireSuccess({ msg }: { msg?: string } = {}): void {
    if (this.code !== 0) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- failures of local steps are plain texts
      throw msg ?? (this.msg || `操作失败(${this.code})`);
    }
  }
}
