import type { BrimlowList } from 'bw_comm';
import { LoadController, LoadState, Store } from 'bw_widget';
import { logi } from 'ramsel';
import { handleCatchError, type CatchContext } from '../../util/handleCatchError';
import { ExposeStateState } from './ExposeStateController';

/** Fetches one page (from 1) of a list; the owner puts the page size and its filters into the request. */
export type PlPageLoader<T> = (page: number) => Promise<BrimlowList<T>>;

/** Hears each reply that a list takes in. */
export type PlListAccept<T> = (page: number, reply: BrimlowList<T>) => void;

/** The base of the list controllers; it holds nothing of its own. */
export class ListController {}

/** Lets the owner of a PlListView reload it. */
export class PlListViewController extends ListController {
  state: PlListViewState<unknown> | undefined = undefined;

  /** Reloads page 1 (with the loading view when asked); does nothing while no list is bound. */
  refresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    void this.state?.loadData(1, { showLoadingInPage1: showLoading });
  }
}

export interface PlListSnapshot<T> {
  readonly rows: readonly T[];
  /** The last reply said every row is there. */
  readonly noMore: boolean;
  /** A next page is being fetched. */
  readonly loadingMore: boolean;
}

/**
 * The state of one PlListView: its load state, the rows loaded so far and the number of the last page loaded.
 * Only the replies of the latest load of page 1 (and of the next pages asked after it) are applied.
 */
export class PlListViewState<T> extends ExposeStateState {
  readonly loadController = new LoadController();
  /** Handed to handleCatchError until the list goes away. */
  private context: CatchContext | undefined;
  private pageLoader: PlPageLoader<T>;
  private onAccept: PlListAccept<T> | undefined;

  private readonly _store = new Store<PlListSnapshot<T>>({ rows: [], noMore: false, loadingMore: false });
  private _counter = 0;
  // Bumped by every load of page 1 and by disposal: a reply of an older generation is dropped.
  private _generation = 0;
  private _page1Loading = false;
  private _disposed = false;

  constructor(
    controller: PlListViewController | undefined,
    pageLoader: PlPageLoader<T>,
    { context, onAccept }: { context?: CatchContext; onAccept?: PlListAccept<T> } = {},
  ) {
    super(controller);
    this.pageLoader = pageLoader;
    this.context = context;
    this.onAccept = onAccept;
  }

  /** The loader and reply listener that the next requests use (the owner's latest, with its current filters). */
  follow(pageLoader: PlPageLoader<T>, onAccept: PlListAccept<T> | undefined): void {
    this.pageLoader = pageLoader;
    this.onAccept = onAccept;
  }

  /** The number of the last page loaded successfully (0 before the first). */
  get counter(): number {
    return this._counter;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = this._store.subscribe;
  readonly getSnapshot = this._store.get;

  private get _snapshot(): PlListSnapshot<T> {
    return this._store.get();
  }

  /**
   * Loads one page. Page 1 supersedes every load under way; a next page is asked only while nothing else
   * loads. Never rejects: failures go to handleCatchError and show the error view.
   */
  loadData(
    page: number,
    { showLoadingInPage1 = false }: { showLoadingInPage1?: boolean } = {},
  ): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (page === 1) {
      this._generation += 1;
      this._page1Loading = true;
      if (this._snapshot.loadingMore) this._update({ ...this._snapshot, loadingMore: false });
      if (showLoadingInPage1) this.loadController.showLoading();
    } else {
      if (this._page1Loading || this._snapshot.loadingMore) return Promise.resolve();
      this._update({ ...this._snapshot, loadingMore: true });
    }
    return this._load(page, this._generation);
  }

  /** Asks the next page when the list shows rows that are not all there and nothing loads; else undefined. */
  loadMore(): Promise<void> | undefined {
    const s = this._snapshot;
    if (this._disposed || this._page1Loading || s.loadingMore || s.noMore) return undefined;
    if (this.loadController.value !== LoadState.data) return undefined;
    return this.loadData(this._counter + 1);
  }

  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    this.loadController.dispose();
    this.context = undefined;
    this.unbindController();
  }

  private async _load(page: number, generation: number): Promise<void> {
    try {
      const reply = await this.pageLoader(page);
      if (this._isStale(generation)) return;
      reply.requireSuccess();
      this.onAccept?.(page, reply);
      const rows = page === 1 ? [] : [...this._snapshot.rows];
      this._counter = page;
      logi('refresh complate called');
      for (const row of reply.d ?? []) if (row !== undefined) rows.push(row);
      const noMore = reply.noMoreData(rows);
      if (page === 1) this._page1Loading = false;
      this._update({ rows, noMore, loadingMore: false });
      if (rows.length === 0) this.loadController.showNoData();
      else this.loadController.showData();
    } catch (e) {
      if (this._isStale(generation)) return;
      handleCatchError(e, this.context);
      if (page === 1) this._page1Loading = false;
      else this._update({ ...this._snapshot, loadingMore: false });
      this.loadController.showError();
    }
  }

  private _isStale(generation: number): boolean {
    return this._disposed || generation !== this._generation;
  }

  private _update(snapshot: PlListSnapshot<T>): void {
    this._store.set(snapshot);
  }
}
