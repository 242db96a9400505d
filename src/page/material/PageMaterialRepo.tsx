/*
 * Shows the material list and leads from it to the editor and the search page. One controller
 * links the parts: the list is attached to it, the add handler reloads through it, and the search
 * tap reads the current tab from it.
 */
import { useState } from 'react';
import { nav } from 'platform';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { push } from '../../component/util/push';
import { PlPage } from '../../widget/PlPage';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { MaterialsView } from './MaterialsView';
import { PageAddOrEditMaterial } from './PageAddOrEditMaterial';
import { PageMaterialsSearch } from './PageMaterialsSearch';
import './pageMaterialRepo.css';

/** "素材库": the operator's materials by kind, with add, edit, delete and search. */
export function PageMaterialRepo() {
  // The initializer function makes one controller for the life of the page, so re-renders keep the
  // list attached.
  const [controller] = useState(() => new PlTabWithSingleListController());

  const handleTapAddMaterial = async () => {
    const result = await nav.pushForResult<number>(<PageAddOrEditMaterial />);
    // Leaving the editor by the back arrow gives another result, and the list stays as it is.
    if (result === PageAddOrEditMaterial.RESULT_ADD_OK) controller.refresh({ showLoading: true });
  };

  return (
    <PlPage
      data-testid="page-material-repo"
      appBar={{
        titleText: '素材库',
        rightButton: { text: '添加素材', onTap: () => void handleTapAddMaterial() },
      }}
    >
      <PlFakeSearchBar
        hint="请输入关键字搜索"
        onTap={() => {
          push(nav, <PageMaterialsSearch tab={controller.curTab} />);
        }}
      />
      <div className="pl-material-repo-list">
        <MaterialsView autoLoad controller={controller} />
      </div>
    </PlPage>
  );
}
