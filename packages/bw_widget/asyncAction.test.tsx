import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAsyncAction } from './asyncAction';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function SaveButton({ save, onFailed }: { save: () => Promise<void>; onFailed: (e: unknown) => void }) {
  const { run, running } = useAsyncAction(save);
  return (
    <button type="button" onClick={() => void run().catch(onFailed)}>
      {running ? '保存中' : '保存'}
    </button>
  );
}

describe('useAsyncAction', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve(), 0],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused')), 1],
  ])('runs once while pending, and opens again when the action %s', async (_, settle, failures) => {
    let pending = deferred();
    const save = vi.fn(() => pending.promise);
    const onFailed = vi.fn();
    render(<SaveButton save={save} onFailed={onFailed} />);
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存中'));
    fireEvent.click(screen.getByText('保存中'));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle(pending);
      await pending.promise.catch(() => undefined);
    });
    await screen.findByText('保存');
    expect(onFailed).toHaveBeenCalledTimes(failures);
    pending = deferred();
    fireEvent.click(screen.getByText('保存'));
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
  });
});
