/*
 * Shows one button that pushes the material library onto the stack.
 */
import { lazy, Suspense } from 'react';
import { nav } from 'platform';
import { initPlatform } from '../../../src/ds/platform';

/**
 * `lazy` expects a default export, so the named one is wrapped.
 */
const PageMaterialRepo = lazy(async () => ({
  default: (await import('../../../src/page/material/PageMaterialRepo')).PageMaterialRepo,
}));

/** Stands in for the home page's shortcut to the material library. */
export default function MaterialsHarness() {
  return (
    <button
      type="button"
      onClick={() => {
        // Called before the push, ahead of the page's first render.
        initPlatform();
        nav.push(
          <Suspense fallback={null}>
            <PageMaterialRepo />
          </Suspense>,
        );
      }}
    >
      素材库
    </button>
  );
}
