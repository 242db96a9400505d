/*
 * Draws a fixed screen that holds no state of its own. Plain helper functions turn an image name,
 * some text and a callback into a tappable tile, and each callback pushes a page element onto the
 * shared `nav` stack. The helpers are called as functions rather than used as components, so what
 * they return becomes part of the tree of `PageHome` itself.
 */
import type { ReactNode } from 'react';
import { nav } from 'platform';
import { push } from '../../component/util/push';
import { AppDivider, AppDividerVertical } from '../../component/util/widget/AppDivider';
import { PlItem } from '../../component/util/widget/PlItem';
import icBanner from '../../assets/images/g_home/ic_banner.svg';
import icGoods from '../../assets/images/g_home/ic_goods.svg';
import icJilu from '../../assets/images/g_home/ic_jilu.svg';
import icMuban from '../../assets/images/g_home/ic_muban.svg';
import icSucai from '../../assets/images/g_home/ic_sucai.svg';
import icSucaiku from '../../assets/images/g_home/ic_sucaiku.svg';
import icXuanpinku from '../../assets/images/g_home/ic_xuanpinku.svg';
import {
  LazyPageCommentRepo,
  LazyPageHomeGood,
  LazyPageHomeMaterial,
  LazyPageMaterialRepo,
  LazyPageMoments,
  LazyPageProducts,
} from './lazyPages';
import './pageHome.css';

/**
 * The keys are the names that the tile helpers pass to `buildImage`. The type accepts any string,
 * so a misspelt or missing key is not caught when compiling and leaves the picture without a
 * `src`. A new tile needs its entry here first.
 */
const images: Record<string, string> = {
  ic_goods: icGoods,
  ic_sucai: icSucai,
  ic_xuanpinku: icXuanpinku,
  ic_sucaiku: icSucaiku,
  ic_muban: icMuban,
  ic_jilu: icJilu,
};

/**
 * The picture is decoration only: the empty `alt` and `aria-hidden` keep it from screen readers,
 * which get the tile's name from the text beside it.
 */
function buildImage(name: string): ReactNode {
  return <img className="pl-home-image" src={images[name]} alt="" aria-hidden draggable={false} />;
}

function buildConfigItem(name: string, title: string, subtitle: string, action: () => void): ReactNode {
  return (
    <div role="button" onClick={action} className="pl-home-config">
      {buildImage(name)}
      <span className="pl-home-config-title">{title}</span>
      <span className="pl-home-config-subtitle">{subtitle}</span>
    </div>
  );
}

/**
 * The image name doubles as the React key, so shortcuts placed in one array would each need a
 * different image.
 */
function buildOpItem(name: string, text: string, action: () => void): ReactNode {
  return (
    <div key={name} role="button" onClick={action} className="pl-home-op">
      {buildImage(name)}
      <span className="pl-home-op-text">{text}</span>
    </div>
  );
}

function buildOp(): ReactNode {
  return (
    <div className="pl-home-ops">
      {buildOpItem('ic_xuanpinku', '选品库', () => {
        // The page element is created inside the callback, so nothing of the target page is built
        // until the tap.
        push(nav, <LazyPageProducts />);
      })}
      {buildOpItem('ic_sucaiku', '素材库', () => {
        push(nav, <LazyPageMaterialRepo />);
      })}
      {buildOpItem('ic_muban', '评论模板', () => {
        push(nav, <LazyPageCommentRepo />);
      })}
      {buildOpItem('ic_jilu', '发圈记录', () => {
        push(nav, <LazyPageMoments />);
      })}
    </div>
  );
}

/** The first tab: banner, the two set-up flows and the four content shortcuts. */
export function PageHome() {
  return (
    <div data-testid="page-home" className="pl-home">
      <img className="pl-home-banner" src={icBanner} alt="" draggable={false} />
      <div className="pl-home-card">
        <PlItem title="发圈配置" />
        <AppDivider />
        <div className="pl-home-configs">
          {buildConfigItem('ic_goods', '挑选商品发圈', '适合淘客、京粉等用户', () => {
            push(nav, <LazyPageHomeGood />);
          })}
          <AppDividerVertical />
          {buildConfigItem('ic_sucai', '自定义素材发圈', '适合微商、导购等用户', () => {
            push(nav, <LazyPageHomeMaterial />);
          })}
        </div>
      </div>
      <div className="pl-home-card">
        <PlItem title="操作台" />
        {buildOp()}
      </div>
    </div>
  );
}
