/** True when the text ends with 1 and ten more digits; what stands before them is not looked at. */
export function validatePhone(text: string): boolean {
  return /1[0-9]\d{9}$/.test(text);
}

/** The last 4 characters of a phone number (the whole text when it has 3 or fewer). `count` is not used. */
export function phoneEnd(phone: string, _options: { count?: number } = {}): string {
  return phone.length > 3 ? phone.slice(-4) : phone;
}
