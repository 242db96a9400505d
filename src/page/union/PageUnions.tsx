/*
 * Shows the accounts or sites of one platform tab at a time and lets the user add to the tab in
 * view. The current tab lives in the UnionsView's state and is reached through `controller`, while
 * `listController` reloads the rows once `um.doAdd` answers true. Both are made in useState
 * initialisers, so they stay the same objects across renders. The button label needs its own
 * state, because the tab is read only inside handlers and a tab change alone would not redraw it.
 */
import { useState } from 'react';
import { nav } from 'platform';
import { Platform } from '../../ds/platform';
import { PlTabWithSingleListController } from '../../component/tab/PlTabWithSingleList';
import { handleCatchError } from '../../component/util/handleCatchError';
import { push } from '../../component/util/push';
import { PlPage } from '../../widget/PlPage';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { openUnionDetail } from './PageUnionDetail';
import { PageUnionsSearch } from './PageUnionsSearch';
import { um } from './unionManager';
import { UnionsView, UnionsViewController } from './UnionsView';
import './pageUnions.css';

/** True while the bound list shows the own-network tab. */
export function isBrimlow(controller: UnionsViewController): boolean {
  return controller.state?.curTab.get()?.value === 'bw';
}

/** "联盟管理": the affiliate accounts and own-network sites per platform, with adding and search. */
export function PageUnions() {
  const [controller] = useState(() => new UnionsViewController());
  const [listController] = useState(() => new PlTabWithSingleListController());
  // Read from the bound list at each tab change: no list bound yet reads as not Brimlow.
  const [brimlow, setBrimlow] = useState(false);

  const add = async () => {
    // The tab is read at the tap, not at render, so the add goes to the platform then in view; a
    // short name without a platform ends it silently.
    const platform = Platform.getPlatformByShortName(controller.state?.curTab.get()?.value ?? '');
    if (platform === undefined) return;
    try {
      if (await um.doAdd(nav, platform)) listController.refresh({ showLoading: false });
    } catch (e) {
      handleCatchError(e, nav);
    }
  };

  return (
    <PlPage
      appBar={{
        titleText: '联盟管理',
        rightButton: { text: brimlow ? '添加Brimlow站点' : '添加联盟账号', onTap: () => void add() },
      }}
    >
      <PlFakeSearchBar
        hint="搜索联盟账号"
        onTap={() => {
          push(nav, <PageUnionsSearch searchType={1} onUnionTap={openUnionDetail} />);
        }}
      />
      <div className="pl-unions-list">
        <UnionsView
          autoLoad
          listController={listController}
          controller={controller}
          onTabChanged={() => {
            // UnionsView stores the new tab before calling back, so the controller already gives
            // the new one here.
            setBrimlow(isBrimlow(controller));
          }}
          onUnionTap={openUnionDetail}
        />
      </div>
    </PlPage>
  );
}
