import { describe, expect, it } from 'vitest';
import { maskCredentialFields, maskReplyToken } from './mask';

describe('maskReplyToken', () => {
  it.each([
    ['{"f":"1","d":{"token":"abc:def="}}', '{"f":"1","d":{"token":"******"}}'],
    ['{"d": {"token" : "a\\"b\\\\", "x": "token"}}', '{"d": {"token" : "******", "x": "token"}}'],
    ['[{"token":"1"},{"token":"2"}]', '[{"token":"******"},{"token":"******"}]'],
    ['{"tokens":"a","token_type":"b","mytoken":"c"}', '{"tokens":"a","token_type":"b","mytoken":"c"}'],
    ['{"f":"0","m":"没有权限"}', '{"f":"0","m":"没有权限"}'],
  ])('%s', (reply, shown) => {
    expect(maskReplyToken(reply)).toBe(shown);
  });
});

describe('maskCredentialFields', () => {
  it('masks only the SMS code and the token, leaving the original map alone', () => {
    const fields = { account: '138', sms_captcha: '975310', token: '', other: 'token' };
    expect(maskCredentialFields(fields)).toEqual({
      account: '138',
      sms_captcha: '******',
      token: '******',
      other: 'token',
    });
    expect(fields.sms_captcha).toBe('975310');
  });
});
