import { createContext, useContext } from 'react';

/** What the content view passes down to its platform pages. */
export type ProductsViewScopeValue = {
  /** The current keyword; absent on the browsing screen, which is what makes a view a search view. */
  keywordSource?: () => string | undefined;
};

export const ProductsViewScope = createContext<ProductsViewScopeValue | undefined>(undefined);

/** The scope of the enclosing ProductsView, if any. */
export function useProductsViewScope(): ProductsViewScopeValue | undefined {
  return useContext(ProductsViewScope);
}
