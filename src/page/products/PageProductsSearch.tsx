import { useState } from 'react';
import { PlSearchPage } from '../../widget/PlSearchPage';
import { ProductsView, ProductsViewController } from './ProductsView';

/** Searches the products of every platform by title; nothing is loaded before the first search. */
export function PageProductsSearch() {
  const [controller] = useState(() => new ProductsViewController());
  return (
    <PlSearchPage
      hint="请输入商品标题搜索"
      onSearch={() => {
        controller.refreshCurrentTab();
      }}
      results={({ getKeyword }) => <ProductsView keywordSource={getKeyword} controller={controller} />}
    />
  );
}
