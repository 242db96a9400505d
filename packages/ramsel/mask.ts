/** What stands for a credential in the log. */
export const CREDENTIAL_MASK = '******';

// The upload token, the SMS code of the sign-in and the picture code of the SMS request.
const credentialKeys: ReadonlySet<string> = new Set(['token', 'sms_captcha', 'simple_captcha']);

/** Whether the value of the key is a credential, shown as the mask in the log. */
export function isCredentialKey(key: string): boolean {
  return credentialKeys.has(key);
}

const maskValue = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object' && !(value instanceof Blob))
    return maskCredentialFields(value as Record<string, unknown>);
  return value;
};

/** A copy of a map with the value of every credential key masked, at any depth; the map is left alone. */
export function maskCredentialFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields))
    out[key] = credentialKeys.has(key) ? CREDENTIAL_MASK : maskValue(value);
  return out;
}

// A JSON string, optionally followed by a colon and a scalar value (then the string is a key). Strings are
// matched whole, so a quote inside one never starts a match.
const jsonMember = /("(?:[^"\\]|\\.)*")(?:(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false))?/g;

const keyText = (quoted: string): string => {
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return quoted;
  }
};

/** A JSON text with the scalar value of every credential key masked, at any depth; the rest stays as it is. */
export function maskCredentials(text: string): string {
  // Most replies carry no credential: spare them the scan.
  if (!text.includes('token') && !text.includes('captcha')) return text;
  return text.replace(jsonMember, (whole, key: string, colon: string | undefined) =>
    colon !== undefined && credentialKeys.has(keyText(key)) ? `${key}${colon}"${CREDENTIAL_MASK}"` : whole,
  );
}
