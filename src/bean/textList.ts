import { readArray, typeError, type Field } from 'bw_comm';

/** Strict list of texts: a JSON array of texts or nulls (a null element stays absent), or absent. */
export const strictTextList: Field<(string | undefined)[] | undefined> = {
  read: (value, key) =>
    readArray(value, key)?.map((item, i) => {
      if (item === null) return undefined;
      if (typeof item !== 'string') throw typeError(`${key}[${i}]`, 'a text', item);
      return item;
    }),
  write: (value) => value?.map((item) => item ?? null) ?? null,
};
