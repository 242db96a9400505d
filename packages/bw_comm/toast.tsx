import { installAntdRender } from './antdRender';

export type ToastGravity = 'bottom' | 'center' | 'top';
export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  /** Accepted, not applied: the toast keeps its default colours. */
  backgroundColor?: string;
  /** Accepted, not applied: the text is always 16. */
  fontSize?: number;
  gravity?: ToastGravity;
  /** Accepted, not applied. */
  textColor?: string;
  /** Accepted, not applied. */
  timeInSecForIosWeb?: number;
  toastLength?: ToastLength;
}

const durationMs: Record<ToastLength, number> = { short: 2000, long: 3500 };

// antd-mobile and the toast's style sheet are loaded at the first toast, not at import: node code that imports
// this package (beans, API tests) must not pull in a stylesheet. The kit's imperative render is wired then too.
let kit: Promise<{ Toast: typeof import('antd-mobile').Toast }> | undefined;

export type ToastSink = (msg: string, options?: ToastOptions) => void;

let sink: ToastSink | undefined;

/** Where every toast goes instead of the screen (tests read them there); undefined shows them again. */
export function setToastSink(fn: ToastSink | undefined): void {
  sink = fn;
}

/** Shows a short message at the bottom of the screen (or where and as long as asked). Never throws. */
export function toast(msg: string, options?: ToastOptions): void {
  if (sink) {
    // Handed on as called, so that a recorded toast reads like the call.
    if (options === undefined) sink(msg);
    else sink(msg, options);
    return;
  }
  const { gravity = 'bottom', toastLength = 'short' } = options ?? {};
  if (typeof document === 'undefined') {
    console.log(`toast: ${msg}`);
    return;
  }
  kit ??= Promise.all([import('antd-mobile'), import('./toast.css')]).then(
    ([{ Toast, unstableSetRender }]) => {
      installAntdRender(unstableSetRender);
      return { Toast };
    },
  );
  kit
    .then(({ Toast }) => {
      Toast.show({
        content: <span className="bw-toast-text">{msg}</span>,
        position: gravity,
        duration: durationMs[toastLength],
      });
    })
    .catch((e: unknown) => {
      kit = undefined;
      console.log(`toast "${msg}" not shown: ${String(e)}`);
    });
}
