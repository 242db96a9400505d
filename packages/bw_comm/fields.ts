// One table-driven reader/writer for beans: a bean lists its keys with one field kind each, and gets
// fromJson and toJson from the table.
import {
  jsonSafeToInt,
  jsonSafeToString,
  jsonSafeToStringList,
  readArray,
  readBool,
  readInt,
  readNum,
  readObject,
  readString,
  requireObject,
  typeError,
  type JsonObject,
} from './json';

export interface Field<T> {
  read(value: unknown, key: string): T;
  write(value: T): unknown;
}

const plain = <T>(read: (value: unknown, key: string) => T): Field<T> => ({ read, write: (v) => v ?? null });

export interface Writable {
  toJson(): JsonObject;
}

export const F = {
  /** Strict text: a JSON string or absent. */
  str: plain(readString),
  /** Lenient text: any value's text, absent → "". */
  safeStr: plain((v) => jsonSafeToString(v)),
  /** Strict whole number. */
  int: plain(readInt),
  /** Lenient whole number, unreadable → 0. */
  safeInt: plain((v) => jsonSafeToInt(v)),
  /** Strict number (may have a fraction). */
  num: plain(readNum),
  bool: plain(readBool),
  /** Lenient list of texts. */
  safeStrList: plain((v, key) => jsonSafeToStringList(v, key)),
  /** Strict list of texts. */
  strList: plain((v, key): string[] | undefined =>
    readArray(v, key)?.map((item, i) => {
      if (typeof item !== 'string') throw typeError(`${key}[${i}]`, 'a text', item);
      return item;
    }),
  ),
  /** Any JSON value, kept as it is. */
  raw: plain((v): unknown => v),
  /** A nested bean. */
  bean<T extends Writable>(fromJson: (json: JsonObject) => T): Field<T | undefined> {
    return {
      read: (v, key) => {
        const o = readObject(v, key);
        return o === undefined ? undefined : fromJson(o);
      },
      write: (v) => v?.toJson() ?? null,
    };
  },
  /** A list of beans; a null element stays absent. */
  beanList<T extends Writable>(fromJson: (json: JsonObject) => T): Field<(T | undefined)[] | undefined> {
    return {
      read: (v, key) =>
        readArray(v, key)?.map((item, i) => {
          const o = readObject(item, `${key}[${i}]`);
          return o === undefined ? undefined : fromJson(o);
        }),
      write: (v) => v?.map((item) => item?.toJson() ?? null) ?? null,
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a schema mixes fields of every type
export type Schema = Record<string, Field<any>>;
export type Row<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** Reads every key of the schema from a JSON object. */
export function readRow<S extends Schema>(json: unknown, schema: S): Row<S> {
  const o = requireObject(json, 'bean');
  const row: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) row[key] = schema[key]!.read(o[key], key);
  return row as Row<S>;
}

/** Writes the schema's keys in order, absent values as null. */
export function writeRow<S extends Schema>(row: Row<S>, schema: S): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) out[key] = schema[key]!.write(row[key]) ?? null;
  return out;
}

/** The base of table-driven beans: `class User extends Bean<typeof userSchema>`. */
export function beanClass<S extends Schema>(schema: S) {
  abstract class Base {
    static readonly schema = schema;
    toJson(): JsonObject {
      return writeRow(this as unknown as Row<S>, schema);
    }
  }
  return Base as unknown as (abstract new () => Row<S> & { toJson(): JsonObject }) & { readonly schema: S };
}

/** Builds a bean of class `Cls` from JSON through its schema. */
export function fromJsonWith<T extends object, S extends Schema>(
  Cls: new () => T,
  schema: S,
  json: unknown,
): T {
  return Object.assign(new Cls(), readRow(json, schema));
}
