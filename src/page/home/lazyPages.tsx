import { lazy, Suspense, type ComponentType } from 'react';

// The pages reached from the home tab load on their first use.
const lazyPage = (load: () => Promise<ComponentType>) => {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
};

export const LazyPageProducts = lazyPage(async () => (await import('../products/PageProducts')).PageProducts);
export const LazyPageMaterialRepo = lazyPage(
  async () => (await import('../material/PageMaterialRepo')).PageMaterialRepo,
);
export const LazyPageAddOrEditMaterial = lazyPage(
  async () => (await import('../material/PageAddOrEditMaterial')).PageAddOrEditMaterial,
);
export const LazyPageCommentRepo = lazyPage(
  async () => (await import('../comTemplates/PageCommentRepo')).PageCommentRepo,
);
export const LazyPageMoments = lazyPage(async () => (await import('../moment/PageMoments')).PageMoments);
export const LazyPageDevices = lazyPage(async () => (await import('../device/PageDevices')).PageDevices);
export const LazyPageUnions = lazyPage(async () => (await import('../union/PageUnions')).PageUnions);
export const LazyPageHomeGood = lazyPage(async () => (await import('./PageHomeGood')).PageHomeGood);
export const LazyPageHomeMaterial = lazyPage(
  async () => (await import('./PageHomeMaterial')).PageHomeMaterial,
);
