/*
 * Wraps the material list in a search field and reloads it on each submitted text. The list is
 * told not to load by itself, so the refresh in the search callback is what starts the first
 * request. The keyword reaches the loader through a ref.
 */
import { useRef, useState } from 'react';
import type { PlStringTab } from '../../component/tab/PlTab';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { colorPageBackground } from '../../component/util/color';
import { SearchNoDataView } from '../../widget/NoDataView';
import { SearchView } from '../../widget/SearchView';
import { MaterialsView } from './MaterialsView';

export type PageMaterialsSearchProps = {
  /** The kind tab to start on. */
  tab?: PlStringTab;
};

/** Searches the materials by text; nothing is loaded before the first search. */
export function PageMaterialsSearch({ tab }: PageMaterialsSearchProps) {
  const [controller] = useState(() => new PlTabWithSingleListController());
  // A ref, not state, because the refresh follows in the same callback and a state value would
  // still be the old one there.
  const keyword = useRef('');
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <SearchView
        hint="请输入要搜索的素材关键字"
        onSearch={(text) => {
          // Must come before the refresh, which reads the keyword through this ref.
          keyword.current = text;
          controller.refresh({ showLoading: false });
        }}
      >
        <MaterialsView
          initialTab={tab}
          autoLoad={false}
          controller={controller}
          keyword={() => keyword.current}
          noDataView={<SearchNoDataView />}
        />
      </SearchView>
    </div>
  );
}
