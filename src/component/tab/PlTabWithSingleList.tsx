import { useEffect, useState, type ReactNode } from 'react';
import type { BrimlowList } from 'bw_comm';
import { Store, useStore } from 'bw_widget';
import { debugPrint } from 'ramsel';
import { ExposeStateController, ExposeStateState } from '../base/load/ExposeStateController';
import { PlListView } from '../base/load/PlListView';
import { PlListViewController } from '../base/load/PlListViewController';
import type { RowKey, RowKeyAt } from '../base/load/rowKeys';
import { AppTabBar, DefaultTabController } from './AppTabBar';
import type { PlStringTab } from './PlTab';
import './plTabWithSingleList.css';

export type PlTabBarBuilder = (
  tabs: readonly PlStringTab[],
  index: number,
  onTap: (index: number) => void,
) => ReactNode;

const defaultTabBarBuilder: PlTabBarBuilder = (tabs, index, onTap) => (
  <div className="pl-tab-with-single-list-bar">
    <AppTabBar tabs={tabs.map((t) => t.name)} onTap={onTap} currentIndex={index} />
  </div>
);

/** The tabs of a PlTabWithSingleList and how their row is drawn. */
export class PlTabWithSingleListTabBar {
  readonly tabs: readonly PlStringTab[];
  readonly builder: PlTabBarBuilder;

  constructor({
    tabs,
    builder = defaultTabBarBuilder,
  }: {
    tabs: readonly PlStringTab[];
    builder?: PlTabBarBuilder;
  }) {
    this.tabs = tabs;
    this.builder = builder;
  }
}

/** The state of one PlTabWithSingleList, bound into its controller while the view is shown. */
export class PlTabWithSingleListState extends ExposeStateState {
  readonly tab: Store<PlStringTab | undefined>;
  readonly listController = new PlListViewController();

  constructor(controller: PlTabWithSingleListController | undefined, initialTab: PlStringTab | undefined) {
    super(controller);
    this.tab = new Store(initialTab);
  }

  get curTab(): PlStringTab | undefined {
    return this.tab.get();
  }

  override toString(): string {
    return 'PlTabWithSingleListState';
  }
}

/** Lets the owner of a PlTabWithSingleList reload its list and read its current tab. */
export class PlTabWithSingleListController extends ExposeStateController<PlTabWithSingleListState> {
  /** Reloads page 1 of the list; does nothing while no view is bound. */
  refresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    this.state?.listController.refresh({ showLoading });
  }

  get curTab(): PlStringTab | undefined {
    const state = this.state;
    debugPrint(`state: ${state?.toString() ?? 'null'}, curTab: ${state?.curTab?.toString() ?? 'null'}`);
    return state?.curTab;
  }
}

export type PlTabWithSingleListProps<T> = {
  tabBar: PlTabWithSingleListTabBar;
  initialTab?: PlStringTab;
  listBuilder: (rows: readonly T[], keyOf: RowKeyAt) => ReactNode;
  /** The row's own id, which `keyOf` makes each row's key from (as in PlListView). */
  rowKey?: RowKey<T>;
  pageLoader: (tab: PlStringTab | undefined, page: number) => Promise<BrimlowList<T>>;
  autoLoad?: boolean;
  controller?: PlTabWithSingleListController;
  onTabChanged?: (tab: PlStringTab) => void;
  noDataView?: ReactNode;
};

/** A row of tabs over one paged list; the list's loader gets the tab current at each call. */
export function PlTabWithSingleList<T>({
  tabBar,
  initialTab,
  listBuilder,
  rowKey,
  pageLoader,
  autoLoad = true,
  controller,
  onTabChanged,
  noDataView,
}: PlTabWithSingleListProps<T>) {
  const [state] = useState(() => new PlTabWithSingleListState(controller, initialTab ?? tabBar.tabs[0]));

  useEffect(() => {
    state.bindController();
    return () => {
      state.unbindController();
    };
  }, [state]);

  const tabs = tabBar.tabs;
  const current = useStore(state.tab);
  const index = current === undefined ? -1 : tabs.findIndex((t) => t.equals(current));

  const onTap = (i: number) => {
    const previous = state.curTab;
    const next = tabs[i];
    if (next === undefined) return;
    state.tab.set(next);
    if (next.equals(previous)) return;
    // The old rows stay on screen until the new tab's first page arrives.
    state.listController.refresh({ showLoading: false });
    onTabChanged?.(next);
  };

  return (
    <DefaultTabController length={tabs.length} initialIndex={Math.max(index, 0)}>
      <div className="pl-tab-with-single-list">
        {tabs.length > 0 && tabBar.builder(tabs, index, onTap)}
        <PlListView<T>
          listBuilder={listBuilder}
          rowKey={rowKey}
          autoLoad={autoLoad}
          noDataView={noDataView}
          controller={state.listController}
          pageLoader={(page) => pageLoader(state.curTab, page)}
        />
      </div>
    </DefaultTabController>
  );
}
