// A cap on the posting tasks in flight at once. Chromium (and so the Android web view) fails requests beyond
// about 1,400 in flight from one page with net::ERR_INSUFFICIENT_RESOURCES, which broke runs of 2000 robots;
// the browser only keeps a few connections per host open anyway, so the cap costs no throughput.

export class Slots {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  private head = 0;

  constructor(readonly size: number) {}

  /** A job run now would start at once. */
  get hasFree(): boolean {
    return this.active < this.size;
  }

  /** Runs `job` once a slot is free; the slot is released when the job settles. */
  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.size) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await job();
    } finally {
      this.release();
    }
  }

  private release(): void {
    if (this.head < this.waiting.length) {
      // The slot passes straight to the next waiting job.
      const next = this.waiting[this.head]!;
      this.head += 1;
      if (this.head === this.waiting.length) {
        this.waiting.length = 0;
        this.head = 0;
      }
      next();
    } else {
      this.active -= 1;
    }
  }
}

/** Shared by every batch of the process. */
export const postingSlots = new Slots(64);
