/*
 * Lays out the posting job screen as a column: title bar, a search bar that takes taps instead of
 * text, and the job list in the remaining height. Typing a keyword happens on a separate screen
 * pushed over this one.
 */
import { nav } from 'platform';
import { colorPageBackground } from '../../component/util/color';
import { push } from '../../component/util/push';
import { PlAppBar } from '../../widget/PlAppBar';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { PageMomentSearch } from './PageMomentSearch';
import { WidgetMoments } from './WidgetMoments';

/** "发圈记录": the operator's posting jobs with their status. */
export function PageMoments() {
  // The empty keyword equals the list's initial last keyword, so its keyword effect does nothing
  // and autoLoad alone asks for page 1.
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
      <PlAppBar titleText="发圈记录" />
      <PlFakeSearchBar
        hint="请输入内容搜索"
        onTap={() => {
          push(nav, <PageMomentSearch />);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WidgetMoments keyword="" searchEmpty autoLoad />
      </div>
    </div>
  );
}
