/*
 * Runs a keyword search over the material list. The search page calls back on submit, and the
 * controller passes that on to the list as a refresh. The list receives the getter `getKeyword`
 * instead of a fixed text, so it can ask for the keyword when it loads.
 */
import { useState } from 'react';
import type { PlStringTab } from '../../component/tab/PlTab';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { SearchNoDataView } from '../../widget/NoDataView';
import { PlSearchPage } from '../../widget/PlSearchPage';
import { MaterialsView } from './MaterialsView';

export type PageMaterialsSearchProps = {
  /** The kind tab to start on. */
  tab?: PlStringTab;
};

/** Searches the materials by text; nothing is loaded before the first search. */
export function PageMaterialsSearch({ tab }: PageMaterialsSearchProps) {
  const [controller] = useState(() => new PlTabWithSingleListController());
  return (
    <PlSearchPage
      hint="请输入要搜索的素材关键字"
      onSearch={() => {
        // Refreshing here starts the loading, because `autoLoad` is off below.
        controller.refresh({ showLoading: false });
      }}
      results={({ getKeyword }) => (
        <MaterialsView
          initialTab={tab}
          autoLoad={false}
          controller={controller}
          keyword={getKeyword}
          noDataView={<SearchNoDataView />}
        />
      )}
    />
  );
}
