// What fails a test as a logged program fault, through the one failure path that logs faults.
import { Brimlow, BrimlowError } from 'bw_comm';
import { expect, it, vi } from 'vitest';
import { handleCatchError } from '../src/component/util/handleCatchError';
import { noteFaults, takeLoggedFaults } from './faults';
import { useToastSink } from './toasts';

const toast = useToastSink();

it.each([
  [
    'a program fault',
    new TypeError('row.title is undefined'),
    ['TypeError: row.title is undefined'],
    '发生错误',
  ],
  [
    'a fault under a failure',
    new Error('load failed', { cause: new RangeError('bad index') }),
    ['Error: load failed'],
    '发生错误',
  ],
  ['a refusal of the backend', new BrimlowError(new Brimlow('0', '任务不存在', undefined)), [], '任务不存在'],
  ['a message', '请输入内容', [], '请输入内容'],
])('handleCatchError of %s logs the faults %j', (_case, error, faults, shown) => {
  // Noted as the console would note them, without printing the faults this test provokes.
  const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => noteFaults(args));
  handleCatchError(error);
  log.mockRestore();
  expect(takeLoggedFaults().map((f) => f.split('\n')[0])).toEqual(faults);
  expect(toast.mock.calls).toEqual([[shown]]);
});
