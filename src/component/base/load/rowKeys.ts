import type { Key } from 'react';

/** A row's own id (the bean's key field), from which the list views key their rows. */
export type RowKey<T> = (row: T) => Key;

/** The React key of the row at an index, as a list view hands it to the builder of its rows. */
export type RowKeyAt = (index: number) => Key;

/**
 * The keys of `rows`: each row's own id, with the number of earlier rows of the same id after it when the id
 * repeats (a later page may bring a row again), so that keys stay unique and a row keeps its key when rows are
 * added after it. Without `rowKey`, a row's index.
 */
export function rowKeys<T>(rows: readonly T[], rowKey: RowKey<T> | undefined): RowKeyAt {
  if (rowKey === undefined) return (index) => index;
  const seen = new Map<string, number>();
  const keys = rows.map((row) => {
    const id = String(rowKey(row));
    const repeats = seen.get(id) ?? 0;
    seen.set(id, repeats + 1);
    return repeats === 0 ? id : `${id}~${String(repeats)}`;
  });
  return (index) => keys[index] ?? index;
}
