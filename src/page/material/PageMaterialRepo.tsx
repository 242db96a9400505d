/*
 * Puts the material list under a title bar and a search field that only opens another page. One
 * controller links the parts: the list is driven by it, the add handler refreshes through it, and
 * the search field reads the current tab from it.
 */
import { useState } from 'react';
import { nav } from 'platform';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { colorPageBackground } from '../../component/util/color';
import { push } from '../../component/util/push';
import { PlAppBar } from '../../widget/PlAppBar';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { MaterialsView } from './MaterialsView';
import { PageAddOrEditMaterial } from './PageAddOrEditMaterial';
import { PageMaterialsSearch } from './PageMaterialsSearch';

/** "素材库": the operator's materials by kind, with add, edit, delete and search. */
export function PageMaterialRepo() {
  const [controller] = useState(() => new PlTabWithSingleListController());

  const handleTapAddMaterial = async () => {
    const result = await nav.pushForResult<number>(<PageAddOrEditMaterial />);
    // Leaving the editor without saving gives undefined, so the list is reloaded only after a real
    // add. Edits are refreshed inside the list view instead.
    if (result === PageAddOrEditMaterial.RESULT_ADD_OK) controller.refresh({ showLoading: true });
  };

  return (
    <div
      data-testid="page-material-repo"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <PlAppBar
        titleText="素材库"
        rightButton={{ text: '添加素材', onTap: () => void handleTapAddMaterial() }}
      />
      <PlFakeSearchBar
        hint="请输入关键字搜索"
        onTap={() => {
          // The tab is read on tap, not at render, so the search starts on the kind shown at that
          // moment.
          push(nav, <PageMaterialsSearch tab={controller.curTab} />);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MaterialsView autoLoad controller={controller} />
      </div>
    </div>
  );
}
