/**
 * The wire form of a list of texts: a JSON array of strings. Items go in raw (a line break as itself);
 * quotes, backslashes and control characters are escaped here.
 */
export function quoteStringList(items: readonly string[]): string {
  return JSON.stringify(items);
}
