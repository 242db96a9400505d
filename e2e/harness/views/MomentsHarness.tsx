import { lazy, Suspense } from 'react';
import { nav } from 'platform';

const PageMoments = lazy(async () => ({
  default: (await import('../../../src/page/moment/PageMoments')).PageMoments,
}));

/** Stands in for the home shortcut that opens the posting history. */
export default function MomentsHarness() {
  return (
    <button
      type="button"
      onClick={() => {
        nav.push(
          <Suspense fallback={null}>
            <PageMoments />
          </Suspense>,
        );
      }}
    >
      发圈记录
    </button>
  );
}
