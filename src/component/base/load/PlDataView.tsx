import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BwLoadView, LoadController } from 'bw_widget';
import { nav } from 'platform';
import { handleCatchError, type CatchContext } from '../../util/handleCatchError';

export type PlDataViewProps<T> = {
  loader: () => Promise<T>;
  builder: (value: T) => ReactNode;
};

class PlDataViewState<T> {
  readonly loadController = new LoadController();
  /** Handed to handleCatchError until the view goes away. */
  private context: CatchContext | undefined;
  loaded: { value: T } | undefined = undefined;
  private _generation = 0;
  private _disposed = false;

  constructor(context: CatchContext) {
    this.context = context;
  }

  async load(loader: () => Promise<T>): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._generation;
    this.loadController.showLoading();
    try {
      const value = await loader();
      if (this._isStale(generation)) return;
      this.loaded = { value };
      this.loadController.showData();
    } catch (e) {
      if (this._isStale(generation)) return;
      handleCatchError(e, this.context);
      this.loadController.showError();
    }
  }

  dispose(): void {
    this._disposed = true;
    this.context = undefined;
    this.loadController.dispose();
  }

  private _isStale(generation: number): boolean {
    return this._disposed || generation !== this._generation;
  }
}

/** Loads one object when first shown and shows it, the loading view or the error view (a tap loads again). */
export function PlDataView<T>({ loader, builder }: PlDataViewProps<T>) {
  const [state] = useState(() => new PlDataViewState<T>(nav));
  // A reload asks the loader given last, taken at commit so that a retry tapped right after a redraw runs the one
  // on screen.
  const loaderRef = useRef(loader);
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });

  useEffect(() => {
    void state.load(loaderRef.current);
    return () => {
      state.dispose();
    };
  }, [state]);

  return (
    <BwLoadView
      controller={state.loadController}
      onRetry={() => {
        void state.load(loaderRef.current);
      }}
      dataBuilder={() => (state.loaded ? builder(state.loaded.value) : null)}
    />
  );
}
