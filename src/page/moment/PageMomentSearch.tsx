import { PlSearchPage } from '../../widget/PlSearchPage';
import { SearchView } from '../../widget/SearchView';
import { WidgetMoments } from './WidgetMoments';

/** Searches posting jobs by content; nothing is shown before the first search. */
export function PageMomentSearch() {
  return (
    <PlSearchPage
      hint="请输入内容关键字索索"
      results={({ keyword }) => (
        <WidgetMoments
          keyword={keyword}
          searchEmpty={false}
          autoLoad={false}
          noDataView={SearchView.emptyView()}
        />
      )}
    />
  );
}
