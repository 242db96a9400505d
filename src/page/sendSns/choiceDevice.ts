import { yieldToMain, type BrimlowList } from 'bw_comm';
import type { Device } from '../../bean/device';

/** One row of the robot chooser: the robot and whether it is chosen. */
export class DeviceItem {
  constructor(
    readonly device: Device,
    readonly selected = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DeviceItem && other.device === this.device && other.selected === this.selected;
  }
}

export interface ChoiceSnapshot {
  readonly items: readonly DeviceItem[];
  readonly selectedCount: number;
}

/**
 * The rows of the robot chooser and their selection. Rows are replaced, never changed in place, so a row view
 * redraws only when its own item changes.
 */
export class ChoiceDeviceState {
  private _snapshot: ChoiceSnapshot = { items: [], selectedCount: 0 };
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ChoiceSnapshot => this._snapshot;

  /** Every listed robot, online or not. */
  get onlineDevice(): readonly DeviceItem[] {
    return this._snapshot.items;
  }

  /** The chosen robots, in list order. */
  get selectedDevice(): Device[] {
    return this._snapshot.items.filter((i) => i.selected).map((i) => i.device);
  }

  get hasSelectAny(): boolean {
    return this._snapshot.selectedCount > 0;
  }

  /** True also for an empty list. */
  get hasSelectAll(): boolean {
    return this._snapshot.selectedCount === this._snapshot.items.length;
  }

  /** Sets the flag of the row now at `index`. */
  setSelected(index: number, selected: boolean): void {
    const { items, selectedCount } = this._snapshot;
    const item = items[index];
    if (item === undefined || item.selected === selected) return;
    const next = items.slice();
    next[index] = new DeviceItem(item.device, selected);
    this._update({ items: next, selectedCount: selectedCount + (selected ? 1 : -1) });
  }

  /** Clears every row when all are chosen, else chooses every row. */
  toggleAll(): void {
    const selected = !this.hasSelectAll;
    const items = this._snapshot.items.map((i) =>
      i.selected === selected ? i : new DeviceItem(i.device, selected),
    );
    this._update({ items, selectedCount: selected ? items.length : 0 });
  }

  /**
   * Takes in a loaded page: a failed reply leaves the rows; page 1 starts again with nothing chosen. A robot
   * already listed (by "weixin_id") is not listed again, so that no robot can be chosen twice.
   */
  applyPage(page: number, reply: BrimlowList<Device>): void {
    if (!reply.isSuccess) return;
    const { items, selectedCount } = page === 1 ? { items: [], selectedCount: 0 } : this._snapshot;
    const listed = new Set(items.map((i) => i.device.weixin_id));
    const added: DeviceItem[] = [];
    for (const device of reply.d ?? []) {
      if (device === undefined || listed.has(device.weixin_id)) continue;
      listed.add(device.weixin_id);
      added.push(new DeviceItem(device));
    }
    this._update({ items: [...items, ...added], selectedCount });
  }

  dispose(): void {
    this._listeners.clear();
  }

  private _update(snapshot: ChoiceSnapshot): void {
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The request of a list's first page, sent ahead of the list (which a page may draw in a later render) in the task
 * after the one that draws the page; the list's first load takes it up. Sent only if the list has not asked
 * first, so that opening the page asks the first page once.
 */
export class FirstPageAhead<T> {
  private pending: Promise<BrimlowList<T>> | undefined;
  private asked = false;

  constructor(private readonly loadPage: (page: number) => Promise<BrimlowList<T>>) {}

  /** Sends the request in a later task; returns the undo (for a page closed meanwhile). */
  send(): () => void {
    let live = true;
    void yieldToMain().then(() => {
      if (!live || this.asked) return;
      const request = this.loadPage(1);
      // A failure reaches the list, which awaits this request.
      request.catch(() => undefined);
      this.pending = request;
    });
    return () => {
      live = false;
      this.pending = undefined;
    };
  }

  /** The list's loader: its first page 1 is the request sent ahead, when there is one. */
  load(page: number): Promise<BrimlowList<T>> {
    const ahead = page === 1 ? this.pending : undefined;
    this.asked = true;
    this.pending = undefined;
    return ahead ?? this.loadPage(page);
  }
}
