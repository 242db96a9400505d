/*
 * Shows one button that pushes the comment template page onto the stack, loading its code on
 * demand.
 */
import { lazy, Suspense } from 'react';
import { nav } from 'platform';
import { initPlatform } from '../../../src/ds/platform';

const PageCommentRepo = lazy(async () => ({
  default: (await import('../../../src/page/comTemplates/PageCommentRepo')).PageCommentRepo,
}));

/** Stands in for the home page's shortcut to the comment templates. */
export default function ComTemplatesHarness() {
  return (
    <button
      type="button"
      onClick={() => {
        // Runs on the click, before the push, so the setup call precedes the page's first render.
        initPlatform();
        nav.push(
          <Suspense fallback={null}>
            <PageCommentRepo />
          </Suspense>,
        );
      }}
    >
      评论模板
    </button>
  );
}
