/** What stands for a credential in the log. */
export const CREDENTIAL_MASK = '******';

const credentialFields = ['sms_captcha', 'token'];

/** A copy of a body map with the values of its credential fields masked. */
export function maskCredentialFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...fields };
  for (const key of credentialFields) {
    if (key in out) out[key] = CREDENTIAL_MASK;
  }
  return out;
}

const tokenInJson = /("token"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A reply text with the string value of every "token" key masked. */
export function maskReplyToken(text: string): string {
  return text.replace(tokenInJson, `$1"${CREDENTIAL_MASK}"`);
}
