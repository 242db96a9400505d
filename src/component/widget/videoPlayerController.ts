/** What the player needs of a media element (an HTMLVideoElement, or a fake in tests). */
export interface MediaElementLike {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (e: Event) => void): void;
  removeEventListener(type: string, listener: (e: Event) => void): void;
}

export type VideoSnapshot = {
  /** The preparation has completed, successfully or not. */
  prepared: boolean;
  playing: boolean;
  /** Position / duration in whole milliseconds; 0 while the duration is unknown. */
  progress: number;
};

export type VideoSource = { localPath?: string | null; netUrl?: string | null };

const isSet = (text: string | null | undefined) => text != null && text.trim() !== '';
export const isLocalSource = (s: VideoSource): boolean => isSet(s.localPath);
export const isNetSource = (s: VideoSource): boolean => isSet(s.netUrl);

/** The address a player for `s` plays: the local file when there is one, else the network address. */
export function sourceAddress(s: VideoSource): string {
  return isLocalSource(s) ? (s.localPath ?? '') : (s.netUrl ?? '');
}

/** Whether the view rebuilt from `old` to `next` must drop its player for a new one. */
export function needsNewPlayer(old: VideoSource, next: VideoSource): boolean {
  if (isNetSource(old)) return isLocalSource(next) || next.netUrl !== old.netUrl;
  if (isLocalSource(old)) return isNetSource(next) || next.localPath !== old.localPath;
  return isLocalSource(next) || isNetSource(next);
}

// Far below a frame: enough to make the browser paint the first frame of a paused video.
const firstFrameTime = 0.001;
const preparedEvents = new Set(['loadeddata', 'seeked', 'canplay', 'error']);
const events = [
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'seeked',
  'ended',
  'error',
];

const wholeMs = (seconds: number) => Math.floor(seconds * 1000);

/** One player of the video view: binds to its media element, reports its state, plays and pauses it. */
export class VideoPlayerController {
  private element: MediaElementLike | undefined;
  private snapshot: VideoSnapshot;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly src: string) {
    // Nothing to prepare: the view shows its (empty) video area at once.
    this.snapshot = { prepared: src === '', playing: false, progress: 0 };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): VideoSnapshot => this.snapshot;

  /** Ref callback of the media element. */
  readonly setElement = (element: MediaElementLike | null): void => {
    if (element === this.element) return;
    this.release();
    if (element === null || this.disposed) return;
    this.element = element;
    for (const type of events) element.addEventListener(type, this.onChange);
    element.preload = 'metadata';
    if (this.src !== '') element.src = this.src;
  };

  /** Pauses while playing, plays while paused. */
  toggle(): void {
    const el = this.element;
    if (!el) return;
    if (el.paused) {
      // A refused start (no data, autoplay policy) leaves the player paused; its events say so.
      el.play()?.catch(() => undefined);
    } else {
      el.pause();
    }
    this.update();
  }

  dispose(): void {
    this.disposed = true;
    this.release();
    this.listeners.clear();
  }

  private readonly onChange = (e: Event): void => {
    const el = this.element;
    if (!el) return;
    if (e.type === 'loadedmetadata' && el.paused && el.currentTime === 0) el.currentTime = firstFrameTime;
    this.update(preparedEvents.has(e.type));
  };

  private update(prepared = false): void {
    const el = this.element;
    if (!el) return;
    const duration = wholeMs(el.duration);
    let progress = Number.isFinite(duration) && duration > 0 ? wholeMs(el.currentTime) / duration : 0;
    // At the end (or a duration read short of the real end): back to the start, paused.
    if (progress >= 1 || el.ended) {
      el.currentTime = 0;
      progress = 0;
    }
    const next: VideoSnapshot = {
      prepared: this.snapshot.prepared || prepared,
      playing: !el.paused,
      progress: Math.min(1, Math.max(0, progress)),
    };
    const s = this.snapshot;
    if (next.prepared === s.prepared && next.playing === s.playing && next.progress === s.progress) return;
    this.snapshot = next;
    for (const l of this.listeners) l();
  }

  private release(): void {
    const el = this.element;
    if (!el) return;
    this.element = undefined;
    for (const type of events) el.removeEventListener(type, this.onChange);
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}
