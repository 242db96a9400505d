/*
 * Joins a search field to the list of posting jobs through one piece of state. Submitting sets the
 * keyword, and the list receives it as a prop. Both autoLoad and searchEmpty are off, which keeps
 * the list idle while the keyword is still empty.
 */
import { useState } from 'react';
import { colorPageBackground } from '../../component/util/color';
import { SearchView } from '../../widget/SearchView';
import { WidgetMoments } from './WidgetMoments';

/** Searches posting jobs by content; nothing is shown before the first search. */
export function PageMomentSearch() {
  // Setting the same string again does not change the state, so repeating a search passes no new
  // keyword to the list.
  const [keyword, setKeyword] = useState('');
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
      <SearchView hint="请输入内容关键字索索" onSearch={setKeyword}>
        <WidgetMoments
          keyword={keyword}
          searchEmpty={false}
          autoLoad={false}
          noDataView={SearchView.emptyView()}
        />
      </SearchView>
    </div>
  );
}
