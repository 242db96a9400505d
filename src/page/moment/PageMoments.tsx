/*
 * Shows the posting jobs under a tappable search bar that opens the search page. The list loads as
 * soon as it is mounted, with an empty keyword that stands for every content.
 */
import { nav } from 'platform';
import { push } from '../../component/util/push';
import { PlPage } from '../../widget/PlPage';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { PageMomentSearch } from './PageMomentSearch';
import { WidgetMoments } from './WidgetMoments';
import './pageMoments.css';

/** "发圈记录": the operator's posting jobs with their status. */
export function PageMoments() {
  return (
    <PlPage appBar="发圈记录">
      <PlFakeSearchBar
        hint="请输入内容搜索"
        onTap={() => {
          push(nav, <PageMomentSearch />);
        }}
      />
      <div className="pl-moments-list">
        <WidgetMoments keyword="" searchEmpty autoLoad />
      </div>
    </PlPage>
  );
}
