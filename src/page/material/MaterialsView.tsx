/*
 * Shows materials in one tab per kind, loading them page by page through `ds.materials` with the
 * tab's value and the current keyword. The loaded rows go to `buildList`, which leaves out those
 * deleted here and draws the rest as cards. A deletion changes only local state, while an edit
 * asks the caller's controller to load the list again.
 */
import { useState, type ReactNode } from 'react';
import { toast } from 'bw_comm';
import { gDp } from 'dp';
import { nav } from 'platform';
import type { Material } from '../../bean/material';
import type { RowKeyAt } from '../../component/base/load/rowKeys';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { PlStringTab } from '../../component/tab/PlTab';
import {
  PlTabWithSingleList,
  PlTabWithSingleListTabBar,
  type PlTabWithSingleListController,
} from '../../component/tab/PlTabWithSingleList';
import { plRequest } from '../../component/util/handleCatchError';
import { showDialog } from '../../component/widget/dialogRoute';
import { PlSimpleConfirmDialog } from '../../component/widget/PlConfirmDialog';
import { ds } from '../../ds/ds';
import { MaterialView } from '../../widget/MaterialOrMomentView';
import { NoDataView } from '../../widget/NoDataView';
import { comeSendSns } from '../sendSns/PageSendSns';
import { PageAddOrEditMaterial } from './PageAddOrEditMaterial';
import './materialsView.css';

/** The kind tabs; the value is the "material_type" asked. */
export function materialKindTabs(): PlStringTab[] {
  return [
    new PlStringTab('', '全部'),
    new PlStringTab('2', '图片'),
    new PlStringTab('3', '视频'),
    new PlStringTab('1', '文字'),
  ];
}

export type MaterialsViewProps = {
  initialTab?: PlStringTab;
  autoLoad: boolean;
  controller: PlTabWithSingleListController;
  /** The keyword in force at each page load; "" without it. */
  keyword?: () => string;
  noDataView?: ReactNode;
};

/** The materials by kind, each with delete, edit and "发圈". */
export function MaterialsView({ initialTab, autoLoad, controller, keyword, noDataView }: MaterialsViewProps) {
  // Created in the state initialiser so that the same tab bar object survives every render.
  const [tabBar] = useState(() => new PlTabWithSingleListTabBar({ tabs: materialKindTabs() }));
  // Rows deleted in place; a reload brings new row objects, which this never hides.
  const [deleted, setDeleted] = useState<ReadonlySet<Material>>(() => new Set());

  // Closing the question without an answer gives no `true`, so only an explicit confirmation
  // deletes.
  const handleDelete = async (material: Material) => {
    const sure = await showDialog<boolean>(() => (
      <PlSimpleConfirmDialog title="确定删除吗？" desc="删除后将无法恢复" />
    )).result;
    if (sure !== true) return;
    plRequest(
      (async () => {
        // A refusal throws here, which skips both the message and the hiding: the card stays until
        // the backend has accepted the deletion.
        (await ds.materialDelete({ id: String(material.material_id) })).requireSuccess();
        toast('删除成功');
        // Copies the set, since React ignores an update that returns the same object. Building on
        // `prev` keeps both rows when two deletions finish close together.
        setDeleted((prev) => new Set(prev).add(material));
      })(),
      nav,
    );
  };

  // A kind grows by a page at each end: only the cards in view are drawn.
  const buildList = (rows: readonly Material[], keyOf: RowKeyAt) => {
    // Holds the original indexes of the visible rows. With rows A, B, C and B deleted it is [0,
    // 2]: the count is 2, and position 1 leads to index 2, which is C. Keys are also asked by
    // original index, so C keeps its key when B goes.
    const shown = rows.flatMap((m, i) => (deleted.has(m) ? [] : [i]));
    return (
      <div className="pl-materials-view-list">
        <WindowedRows
          count={shown.length}
          rowKey={(j) => keyOf(shown[j]!)}
          estimatedRowHeight={gDp(560)}
          separator={<div className="pl-materials-view-gap" />}
          renderRow={(j) => {
            const m = rows[shown[j]!]!;
            return (
              <MaterialView
                material={m}
                onDelete={() => void handleDelete(m)}
                onEdited={() => {
                  // An edit can change the card's content or its kind, so the list is loaded
                  // again, without the loading view.
                  controller.refresh({ showLoading: false });
                }}
                openEditor={(material) =>
                  nav.pushForResult<number>(<PageAddOrEditMaterial material={material} />)
                }
                onSend={(material) => {
                  comeSendSns(nav, { material });
                }}
              />
            );
          }}
        />
      </div>
    );
  };

  // A missing tab is asked for with the same value as "全部". The keyword is read inside the loader,
  // so a change of keyword shows only after the next load.
  return (
    <PlTabWithSingleList<Material>
      tabBar={tabBar}
      initialTab={initialTab}
      autoLoad={autoLoad}
      controller={controller}
      rowKey={(m) => String(m.material_id)}
      listBuilder={buildList}
      noDataView={noDataView ?? <NoDataView />}
      pageLoader={(tab, page) => ds.materials(tab?.value ?? '', page, { search: keyword?.() ?? '' })}
    />
  );
}
