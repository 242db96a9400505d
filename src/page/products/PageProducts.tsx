/*
 * Puts a tappable search bar above the product list. The list gets no keyword source and no
 * controller here, so it runs by itself; searching happens on a page of its own.
 */
import { nav } from 'platform';
import { push } from '../../component/util/push';
import { PlPage } from '../../widget/PlPage';
import { PlFakeSearchBar } from '../../widget/PlSearchBar';
import { PageProductsSearch } from './PageProductsSearch';
import { ProductsView } from './ProductsView';

/** "选品库": the products of every platform by category. */
export function PageProducts() {
  return (
    <PlPage appBar="选品库" data-testid="page-products">
      <PlFakeSearchBar
        hint="请输入要搜索的商品"
        onTap={() => {
          push(nav, <PageProductsSearch />);
        }}
      />
      <ProductsView />
    </PlPage>
  );
}
