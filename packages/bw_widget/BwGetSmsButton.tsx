import { useSyncExternalStore } from 'react';
import { Store } from './store';
import './bwGetSmsButton.css';

/**
 * The countdown of the SMS-code button. `value` is countNum (61) before the first start, countNum - 1 down to 1
 * while counting and 0 once run out or stopped. The owning screen creates it and calls `stopCount` when it goes
 * away, so no timer outlives the screen.
 */
export class BwGetSmsButtonController {
  readonly countNum: number;
  private readonly seconds: Store<number>;
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => number;

  constructor({ countNum = 61 }: { countNum?: number } = {}) {
    this.countNum = countNum;
    this.seconds = new Store(countNum);
    this.subscribe = this.seconds.subscribe;
    this.getSnapshot = this.seconds.get;
  }

  private get current(): number {
    return this.seconds.get();
  }

  /** Seconds shown. */
  get value(): number {
    return this.current;
  }

  get isCounting(): boolean {
    return this.current > 0 && this.current < this.countNum;
  }

  /** Starts (or restarts) the countdown at countNum - 1, one step a second. */
  beginCount(): void {
    this.stopCount();
    this.set(this.countNum - 1);
    this.timer = setInterval(() => {
      this.set(this.current - 1);
      if (this.current <= 0) this.stopCount();
    }, 1000);
  }

  /** Cancels a running countdown; the button is idle at once. */
  stopCount(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.set(0);
  }

  private set(value: number): void {
    this.seconds.set(value);
  }
}

export type BwGetSmsButtonProps = {
  controller: BwGetSmsButtonController;
  /** Runs on a tap while the button is idle. */
  onTap?: () => void;
};

/** "获取验证码" while idle; "重新发送(Ns)" while counting, when taps are ignored. */
export function BwGetSmsButton({ controller, onTap }: BwGetSmsButtonProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const counting = controller.isCounting;
  return (
    <button
      type="button"
      aria-disabled={counting}
      onClick={() => {
        if (!controller.isCounting) onTap?.();
      }}
      className={counting ? 'bw-get-sms-button bw-get-sms-button--counting' : 'bw-get-sms-button'}
    >
      {counting ? `重新发送(${value}s)` : '获取验证码'}
    </button>
  );
}
