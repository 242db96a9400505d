import { config } from '../config';

/**
 * Address of the picture captcha for `account`; `time` (ms since the epoch) makes each address new.
 * The account is percent-encoded, so typed text cannot add or change query parameters.
 */
export function captchaAddress(account: string, time: number): string {
  return `${config.apiBase}common/captcha/simple?account=${encodeURIComponent(account)}&time=${String(time)}`;
}
