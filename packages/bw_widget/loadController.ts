import { logi } from 'ramsel';

/** The load states of a content area; the values are fixed. */
export const LoadState = {
  loading: 1,
  data: 2,
  error: 3,
  noData: 4,
  nothing: 5,
} as const;

/** The observable load state of one content area. Read it through `subscribe`/`getSnapshot`. */
export class LoadController {
  private _value: number = LoadState.nothing;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  showLoading(): void {
    this._updateState(LoadState.loading);
  }

  showData(): void {
    logi('show Data called');
    this._updateState(LoadState.data);
  }

  showError(): void {
    this._updateState(LoadState.error);
  }

  showNoData(): void {
    this._updateState(LoadState.noData);
  }

  dispose(): void {
    this._listeners.clear();
    this._disposed = true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this._disposed) return () => undefined;
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this._value;

  // A load that finishes after its screen has gone away lands here and changes nothing.
  private _updateState(value: number): void {
    if (this._disposed || value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }
}
