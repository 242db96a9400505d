import { expect, it, vi } from 'vitest';
// Through the package entry: node code (beans, API tests) imports it and must not load the UI kit.
import { toast } from './index';

it('without a document logs the text instead of showing it', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(() => {
    toast('删除成功');
  }).not.toThrow();
  expect(log).toHaveBeenCalledWith('toast: 删除成功');
  log.mockRestore();
});
