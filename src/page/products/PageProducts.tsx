/*
 * Stacks a title bar, a tappable search bar and the product list browsed by platform and category.
 * Keyword search runs on its own pushed screen with a separate ProductsView.
 */
import { nav } from 'platform';
import { colorPageBackground } from '../../component/util/color';
import { push } from '../../component/util/push';
import { PlAppBar } from '../../widget/PlAppBar';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { PageProductsSearch } from './PageProductsSearch';
import { ProductsView } from './ProductsView';

/** "选品库": the products of every platform by category. */
export function PageProducts() {
  // ProductsView gets no keywordSource here, which puts it in browsing mode: category tabs are
  // shown and a platform page loads as soon as it is built.
  return (
    <div
      data-testid="page-products"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <PlAppBar titleText="选品库" />
      <PlFakeSearchBar
        hint="请输入要搜索的商品"
        onTap={() => {
          push(nav, <PageProductsSearch />);
        }}
      />
      <ProductsView />
    </div>
  );
}
