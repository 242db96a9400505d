/*
 * Supplies the material flow's own steps to BaseHome, which shows them as steps 3 and 4 after the
 * two shared ones; each button pushes its page and leaves this one below.
 */
import { nav } from 'platform';
import { push } from '../../component/util/push';
import { BaseHome, type HomeStep } from './BaseHome';
import { LazyPageAddOrEditMaterial, LazyPageMaterialRepo } from './lazyPages';

const buildItems = (): HomeStep[] => [
  {
    title: '添加自定义素材',
    buttonText: '去添加',
    action: () => {
      push(nav, <LazyPageAddOrEditMaterial />);
    },
  },
  {
    title: '选择已添加素材发圈',
    buttonText: '去发圈',
    action: () => {
      push(nav, <LazyPageMaterialRepo />);
    },
  },
];

/** Set-up steps for posting own materials. */
export function PageHomeMaterial() {
  return <BaseHome title="素材库发圈" heading="素材库发圈配置步骤" items={buildItems()} />;
}
