// Tests read toasts from the toast sink instead of mocking the package that shows them.
import { setToastSink, type ToastOptions } from 'bw_comm';
import { afterEach, beforeEach, vi } from 'vitest';

/** Registers the hooks; the returned mock records each test's toasts, as called, and none shows. */
export function useToastSink() {
  const toast = vi.fn<(msg: string, options?: ToastOptions) => void>();
  beforeEach(() => {
    toast.mockReset();
    setToastSink(toast);
  });
  afterEach(() => {
    setToastSink(undefined);
  });
  return toast;
}
