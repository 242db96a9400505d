// A value read by a view through useSyncExternalStore that publishes changes at most once per frame:
// a batch of thousands of replies redraws its dialog once a frame, not once a reply.

const nextFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => {
        requestAnimationFrame(fn);
      }
    : (fn) => {
        setTimeout(fn, 16);
      };

export class FrameStore<T> {
  private pending: T;
  private published: T;
  private scheduled = false;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.pending = value;
    this.published = value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.published;

  set(value: T): void {
    this.pending = value;
    if (this.scheduled) return;
    this.scheduled = true;
    nextFrame(() => {
      this.scheduled = false;
      if (Object.is(this.published, this.pending)) return;
      this.published = this.pending;
      for (const l of this.listeners) l();
    });
  }
}
