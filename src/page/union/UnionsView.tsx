import { useEffect, useState } from 'react';
import type { BrimlowList } from 'bw_comm';
import { Store } from 'bw_widget';
import { gDp } from 'dp';
import { BaseUnion, UnionBw, type UnionJd, type UnionPdd, type UnionTaobao } from '../../bean/union';
import { ds } from '../../ds/ds';
import { platforms } from '../../ds/platform';
import { ExposeStateController, ExposeStateState } from '../../component/base/load/ExposeStateController';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { PlStringTab } from '../../component/tab/PlTab';
import {
  PlTabWithSingleList,
  PlTabWithSingleListTabBar,
  type PlTabWithSingleListController,
} from '../../component/tab/PlTabWithSingleList';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { UnionBwView } from '../../widget/UnionBwView';
import { UnionView, type UnionAccount } from '../../widget/UnionView';
import './unionsView.css';

let tabs: readonly PlStringTab[] | undefined;

/** One tab per platform (淘宝, 京东, 拼多多, Brimlow), built at the first use. */
export function platformTabs(): readonly PlStringTab[] {
  tabs ??= Object.freeze(platforms.map((p) => new PlStringTab(p.shortName, p.name)));
  return tabs;
}

/** The state of one UnionsView: its own copy of the current tab. */
export class UnionsViewState extends ExposeStateState {
  readonly curTab = new Store<PlStringTab | undefined>(platformTabs()[0]);
}

/** Lets the owner of a UnionsView read its state. */
export class UnionsViewController extends ExposeStateController<UnionsViewState> {}

/** A row of the lists: an account of a marketplace tab or a site of the own-network tab. */
export type UnionRow = UnionTaobao | UnionJd | UnionPdd | UnionBw;

/** One page of the tab's accounts or sites, searched by the keyword. */
export function loadUnionsPage(
  tab: PlStringTab | undefined,
  page: number,
  keyword: string,
): Promise<BrimlowList<UnionRow>> {
  switch (tab?.value) {
    case 'taobao':
      return ds.unionTaobao({ nickName: keyword, page });
    case 'jd':
      return ds.unionJd({ nickName: keyword, page });
    case 'pdd':
      return ds.unionPdd({ nickName: keyword, page });
    case 'bw':
      return ds.unionBw({ siteName: keyword, page });
    default:
      return Promise.reject(new Error(`Unknown union tab: ${String(tab?.value ?? null)}`));
  }
}

export type UnionsViewProps = {
  /** Load the first tab's page 1 when shown. */
  autoLoad: boolean;
  listController: PlTabWithSingleListController;
  getKeyword?: () => string | undefined;
  controller?: UnionsViewController;
  /** Told after the current tab has changed (the view state already has the new one). */
  onTabChanged?: (tab: PlStringTab) => void;
  /** Opens an account: the owner decides where to, so this view imports no page. */
  onUnionTap: (union: UnionAccount) => void;
};

// Each row with what follows it: an account its divider, a site its gap.
function unionRow(row: UnionRow, onUnionTap: (union: UnionAccount) => void) {
  if (row instanceof BaseUnion) {
    return (
      <>
        <UnionView union={row} onTap={onUnionTap} />
        <AppDivider />
      </>
    );
  }
  if (row instanceof UnionBw) {
    return (
      <>
        <UnionBwView site={row} />
        <div className="pl-unions-view-site-gap" />
      </>
    );
  }
  throw new Error(`Unknow Union type: ${String(row)}`);
}

/** The affiliate accounts and own-network sites, one platform per tab. */
export function UnionsView({
  autoLoad,
  listController,
  getKeyword,
  controller,
  onTabChanged,
  onUnionTap,
}: UnionsViewProps) {
  const [state] = useState(() => new UnionsViewState(controller));
  const [tabBar] = useState(() => new PlTabWithSingleListTabBar({ tabs: platformTabs() }));

  useEffect(() => {
    state.bindController();
    return () => {
      state.unbindController();
    };
  }, [state]);

  return (
    <PlTabWithSingleList<UnionRow>
      tabBar={tabBar}
      autoLoad={autoLoad}
      controller={listController}
      pageLoader={(tab, page) => loadUnionsPage(tab, page, getKeyword?.() ?? '')}
      onTabChanged={(tab) => {
        state.curTab.set(tab);
        onTabChanged?.(tab);
      }}
      listBuilder={(rows, keyOf) => (
        // A tab grows by a page at each end: only the rows in view are drawn.
        <div className="pl-unions-view-list">
          <WindowedRows
            count={rows.length}
            rowKey={keyOf}
            estimatedRowHeight={gDp(150)}
            renderRow={(i) => unionRow(rows[i]!, onUnionTap)}
          />
        </div>
      )}
    />
  );
}
