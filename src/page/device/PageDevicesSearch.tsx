import { useState } from 'react';
import { PlListViewController } from '../../component/base/load/PlListViewController';
import { PlSearchPage } from '../../widget/PlSearchPage';
import { DevicesView } from './DevicesView';

/** Searches robots by WeChat nickname; nothing is loaded before the first search. */
export function PageDevicesSearch() {
  const [controller] = useState(() => new PlListViewController());
  return (
    <PlSearchPage
      hint="请输入昵称"
      onSearch={() => {
        controller.refresh();
      }}
      results={({ getKeyword }) => (
        <DevicesView autoLoad={false} listController={controller} getKeyword={getKeyword} />
      )}
    />
  );
}
