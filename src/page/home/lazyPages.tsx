/*
 * Wraps each page in a dynamic import, so that callers can push it as an ordinary element before
 * its code has loaded. Each loader picks the named export from its module, and the title is passed
 * separately, so it is known before the import finishes.
 */
import { lazyPage } from '../../widget/lazyPage';

// The pages reached from the home tab load on their first use.
export const LazyPageProducts = lazyPage(
  async () => (await import('../products/PageProducts')).PageProducts,
  {
    title: '选品库',
  },
);
export const LazyPageMaterialRepo = lazyPage(
  async () => (await import('../material/PageMaterialRepo')).PageMaterialRepo,
  { title: '素材库' },
);
export const LazyPageAddOrEditMaterial = lazyPage(
  async () => (await import('../material/PageAddOrEditMaterial')).PageAddOrEditMaterial,
  { title: '添加素材' },
);
export const LazyPageCommentRepo = lazyPage(
  async () => (await import('../comTemplates/PageCommentRepo')).PageCommentRepo,
  { title: '评论模板' },
);
export const LazyPageMoments = lazyPage(async () => (await import('../moment/PageMoments')).PageMoments, {
  title: '发圈记录',
});
export const LazyPageDevices = lazyPage(async () => (await import('../device/PageDevices')).PageDevices, {
  title: '我的设备',
});
export const LazyPageUnions = lazyPage(async () => (await import('../union/PageUnions')).PageUnions, {
  title: '联盟管理',
});
/**
 * The set-up pages import this module themselves; loading them dynamically keeps that circle out
 * of the static imports.
 */
export const LazyPageHomeGood = lazyPage(async () => (await import('./PageHomeGood')).PageHomeGood, {
  title: '商品发圈',
});
export const LazyPageHomeMaterial = lazyPage(
  async () => (await import('./PageHomeMaterial')).PageHomeMaterial,
  { title: '素材库发圈' },
);
