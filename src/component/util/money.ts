// Money formatting of product prices and commission. Numbers are read strictly: "12abc" does not read.

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text's value, or undefined when it is no finite decimal number. */
function parseNumber(text: string | null | undefined): number | undefined {
  if (text == null || !decimal.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function readNumber(text: string | null | undefined): number {
  return parseNumber(text) ?? 0;
}

/** A whole number without fraction (12.0 → "12"), any other in its shortest decimal form (12.5 → "12.5"). */
export function trimZero(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return String(n === 0 ? 0 : n);
}

/** The text as a number with at least one fractional digit: "12.00" → "12.0", "12.50" → "12.5"; unreadable → "0". */
export function trimRightZero(text: string | null | undefined, _options: { errValue?: string } = {}): string {
  const n = parseNumber(text);
  if (n === undefined) return '0';
  const s = String(n === 0 ? 0 : n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

/** trimZero of the text read as a number: "12.00" → "12", "12.50" → "12.5"; unreadable → "0". */
export function trimZeroS(text: string | null | undefined, _options: { err?: string } = {}): string {
  return trimZero(readNumber(text));
}
