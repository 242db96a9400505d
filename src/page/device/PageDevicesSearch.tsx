/*
 * Connects a search field to a robot list that does not load by itself. Each search stores the
 * keyword and tells the list to refresh.
 */
import { useRef, useState } from 'react';
import { PlListViewController } from '../../component/base/load/PlListViewController';
import { colorPageBackground } from '../../component/util/color';
import { SearchView } from '../../widget/SearchView';
import { DevicesView } from './DevicesView';

/** Searches robots by WeChat nickname; nothing is loaded before the first search. */
export function PageDevicesSearch() {
  const [controller] = useState(() => new PlListViewController());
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
        hint="请输入昵称"
        onSearch={(text) => {
          // Must be set before the refresh, since the list reads the keyword through its getter
          // while loading. A ref changes at once, whereas state would change only with the next
          // render.
          keyword.current = text;
          controller.refresh();
        }}
      >
        <DevicesView autoLoad={false} listController={controller} getKeyword={() => keyword.current} />
      </SearchView>
    </div>
  );
}
