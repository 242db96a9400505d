/** True for an absent text or one that is empty after trimming, and for an absent or empty list. */
export function isNullOrEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  if (value == null) return true;
  return typeof value === 'string' ? value.trim() === '' : value.length === 0;
}

export function isNotNullOrEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  return !isNullOrEmpty(value);
}
