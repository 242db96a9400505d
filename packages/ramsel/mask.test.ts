/*
 * Checks both ways credentials are hidden from the log: in the text of a reply and in a map of
 * fields. Each text case pairs a reply with its expected log form, so anything outside the masked
 * values, spacing included, must survive exactly.
 */
import { describe, expect, it } from 'vitest';
import { maskCredentialFields, maskCredentials } from './mask';

describe('maskCredentials', () => {
  it.each([
    ['{"f":"1","d":{"token":"abc:def="}}', '{"f":"1","d":{"token":"******"}}'],
    ['{"d": {"token" : "a\\"b\\\\", "x": "token"}}', '{"d": {"token" : "******", "x": "token"}}'],
    ['[{"token":"1"},{"token":"2"}]', '[{"token":"******"},{"token":"******"}]'],
    ['{"tokens":"a","token_type":"b","mytoken":"c"}', '{"tokens":"a","token_type":"b","mytoken":"c"}'],
    ['{"f":"0","m":"没有权限"}', '{"f":"0","m":"没有权限"}'],
    [
      '{"a":{"b":[{"sms_captcha":"1234"}]},"simple_captcha":"x7"}',
      '{"a":{"b":[{"sms_captcha":"******"}]},"simple_captcha":"******"}',
    ],
    ['{"token":12.5e3,"x":{"token":true}}', '{"token":"******","x":{"token":"******"}}'],
    ['{"token":null,"d":{"token":{"v":"1"}}}', '{"token":null,"d":{"token":{"v":"1"}}}'],
    ['{"m":"\\"token\\": \\"abc\\"","token":"t"}', '{"m":"\\"token\\": \\"abc\\"","token":"******"}'],
    ['{"to\\u006ben":"1","token" :\n "2"}', '{"to\\u006ben":"******","token" :\n "******"}'],
    ['<svg>token</svg>', '<svg>token</svg>'],
  ])('%s', (reply, shown) => {
    expect(maskCredentials(reply)).toBe(shown);
  });
});

describe('maskCredentialFields', () => {
  it('masks only the SMS code and the token, leaving the original map alone', () => {
    // The value 'token' under "other" shows that the key decides, not the content.
    const fields = { account: '138', sms_captcha: '975310', token: '', other: 'token' };
    expect(maskCredentialFields(fields)).toEqual({
      account: '138',
      sms_captcha: '******',
      token: '******',
      other: 'token',
    });
    expect(fields.sms_captcha).toBe('975310');
  });

  it('masks the picture code and credentials at any depth, keeping files and other values', () => {
    const file = new Blob(['x']);
    const fields = { simple_captcha: 'ab', d: { list: [{ token: 't' }, 'token', 3], file }, n: null };
    expect(maskCredentialFields(fields)).toEqual({
      simple_captcha: '******',
      d: { list: [{ token: '******' }, 'token', 3], file },
      n: null,
    });
    // The nested map must be unchanged too: masking copies every level, not just the outer one.
    expect(fields.d.list[0]).toEqual({ token: 't' });
  });
});
