// A string's hash in the usual 31-multiplier form, kept to 32 bits.
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashOf(value: unknown): number {
  if (
    value !== null &&
    typeof value === 'object' &&
    'hashCode' in value &&
    typeof value.hashCode === 'function'
  ) {
    return (value as { hashCode(): number }).hashCode();
  }
  return hashText(String(value));
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

/** One tab of a tab row: the value it stands for and the name shown on it. */
export class PlTab<T> {
  constructor(
    readonly value: T,
    readonly name: string,
  ) {}

  /** A tab of the same kind with an equal value and name. */
  equals(other: unknown): boolean {
    return (
      other instanceof PlTab &&
      other.constructor === this.constructor &&
      valueEquals(this.value, other.value) &&
      other.name === this.name
    );
  }

  hashCode(): number {
    return hashOf(this.value) ^ hashText(this.name);
  }

  toString(): string {
    return `AppTab{value: ${String(this.value)}, name: ${this.name}}`;
  }
}

/** A tab whose value is a text: the kind of tab that PlTabWithSingleList takes. */
export class PlStringTab extends PlTab<string> {}
