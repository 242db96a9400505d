// A value read by a view through useSyncExternalStore that publishes changes at most once per frame, and no
// sooner than `interval` ms after its last publication: a batch of thousands of replies redraws its dialog a
// few times a second, not once a reply, and each redraw is a frame's style, layout and paint of the page.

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
  private publishedAt = -Infinity;
  private readonly listeners = new Set<() => void>();

  constructor(
    value: T,
    private readonly interval = 0,
  ) {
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
    const wait = this.publishedAt + this.interval - performance.now();
    if (wait > 0)
      setTimeout(() => {
        nextFrame(this.publish);
      }, wait);
    else nextFrame(this.publish);
  }

  private readonly publish = (): void => {
    this.scheduled = false;
    if (Object.is(this.published, this.pending)) return;
    this.published = this.pending;
    this.publishedAt = performance.now();
    for (const l of this.listeners) l();
  };
}
