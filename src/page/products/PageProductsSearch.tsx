/*
 * Connects a search box to the product list: a submitted keyword is stored, then the list of the
 * current platform is told to reload and reads the keyword back through a callback.
 */
import { useState } from 'react';
import { colorPageBackground } from '../../component/util/color';
import { SearchView } from '../../widget/SearchView';
import { ProductsView, ProductsViewController } from './ProductsView';

/** Searches the products of every platform by title; nothing is loaded before the first search. */
export function PageProductsSearch() {
  const [controller] = useState(() => new ProductsViewController());
  // A mutable holder, so a new keyword is readable at once without waiting for a render.
  const [search] = useState(() => ({ text: undefined as string | undefined }));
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
        hint="请输入商品标题搜索"
        onSearch={(keyword) => {
          // Must precede the refresh, whose page request reads the keyword from here.
          search.text = keyword;
          controller.refreshCurrentTab();
        }}
      >
        <ProductsView keywordSource={() => search.text} controller={controller} />
      </SearchView>
    </div>
  );
}
