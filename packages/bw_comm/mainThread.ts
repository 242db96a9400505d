// Giving the main thread back in the middle of a long piece of work, so that input and frames are not held up.

type PostTaskScheduler = { yield?: () => Promise<void> };

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

// A message task runs after pending input and frames but without setTimeout's clamp of nested calls.
function viaMessage(): Promise<void> {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      waiting.shift()?.();
    };
    // Node's ports (a DOM test) would keep the process alive; a browser's have no unref.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(undefined);
  });
}

/** Resolves in a later task of the event loop: `scheduler.yield` where the runtime has it. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // Outside a page (node), an open message port would keep the process alive.
  if (typeof MessageChannel === 'function' && typeof window !== 'undefined') return viaMessage();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Time in ms of work between two yields. */
export const mainThreadSliceMs = 6;
