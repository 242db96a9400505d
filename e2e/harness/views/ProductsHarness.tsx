import { lazy, Suspense } from 'react';
import { nav } from 'platform';

const PageProducts = lazy(async () => ({
  default: (await import('../../../src/page/products/PageProducts')).PageProducts,
}));

/** Stands in for the home shortcut that opens the product library. */
export default function ProductsHarness() {
  return (
    <button
      type="button"
      onClick={() => {
        nav.push(
          <Suspense fallback={null}>
            <PageProducts />
          </Suspense>,
        );
      }}
    >
      选品库
    </button>
  );
}
