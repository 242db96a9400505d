/*
 * Replaces the browser clipboard with a stub to check which text is written and that a refused
 * write still resolves.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { clipboardSetData } from './clipboardSetData';
import { captureLog } from '../../../test/faults';

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // Must be configurable, or the cleanup after each test could not delete the property again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  vi.restoreAllMocks();
});

it('puts the customer-service WeChat id on the clipboard', async () => {
  const writeText = vi.fn((_text: string) => Promise.resolve());
  stubClipboard(writeText);
  await clipboardSetData();
  expect(writeText).toHaveBeenCalledWith(config.serviceWechat);
});

it('reports nothing when the clipboard refuses', async () => {
  captureLog();
  stubClipboard(() => Promise.reject(new Error('denied')));
  // The rejection is caught and logged inside the function, so callers cannot tell it from
  // success.
  await expect(clipboardSetData()).resolves.toBeUndefined();
});
