/*
 * Supplies the product flow's own steps to BaseHome, which shows them as steps 3 to 5, after the
 * two it shares with the material flow; each button pushes its page over this one, which stays on
 * the stack.
 */
import { nav } from 'platform';
import { push } from '../../component/util/push';
import { BaseHome, type HomeStep } from './BaseHome';
import { LazyPageDevices, LazyPageProducts, LazyPageUnions } from './lazyPages';

const buildItems = (): HomeStep[] => [
  {
    title: '添加淘宝联盟账号和PID',
    buttonText: '去添加',
    action: () => {
      push(nav, <LazyPageUnions />);
    },
  },
  {
    title: '设备关联转链PID',
    buttonText: '去关联',
    action: () => {
      push(nav, <LazyPageDevices />);
    },
  },
  {
    title: '完成配置！挑选商品立即发圈',
    buttonText: '去发圈',
    action: () => {
      push(nav, <LazyPageProducts />);
    },
  },
];

/** Set-up steps for posting affiliate products. */
export function PageHomeGood() {
  return <BaseHome title="商品发圈" heading="选品库发圈配置步骤" items={buildItems()} />;
}
