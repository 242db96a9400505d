/*
 * Renders the scrolling home tab: a banner, a card with the two set-up flows and a card with four
 * shortcuts. The builders are plain functions that take a picture name, texts and a tap action and
 * return elements, so they hold no state and need no hooks. A tap runs its action, which pushes a
 * lazily loaded page onto the shared nav stack, with this tab left below it for the way back.
 */
import type { ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import { colorSecondary, colorTitle } from '../../component/util/color';
import { push } from '../../component/util/push';
import { roundBoxDecoration, title30Style } from '../../component/util/styles';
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

/**
 * The keys are the names that buildImage is called with. The type accepts any string, so a
 * mistyped name still compiles and gives an img without a source.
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
 * The picture is hidden from assistive technology because the text beside it already names the
 * button. "contain" keeps the proportions of pictures that aren't square.
 */
function buildImage(name: string): ReactNode {
  return (
    <img
      src={images[name]}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', width: gDp(64), height: gDp(64), objectFit: 'contain' }}
    />
  );
}

const tappable = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as const;

/**
 * "flex: 1" gives both set-up entries an equal share of the row whatever the length of their
 * texts, and makes the whole half tappable.
 */
function buildConfigItem(name: string, title: string, subtitle: string, action: () => void): ReactNode {
  return (
    <div
      role="button"
      onClick={action}
      style={{
        ...tappable,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${gDp(32)}px 0`,
        gap: gDp(12),
      }}
    >
      {buildImage(name)}
      <span style={title30Style()}>{title}</span>
      <span style={{ color: colorSecondary, fontSize: gSp(24) }}>{subtitle}</span>
    </div>
  );
}

/**
 * Without a flex share the entry is only as wide as its content, and so is its tap area; buildOp
 * spreads the remaining width between entries.
 */
function buildOpItem(name: string, text: string, action: () => void): ReactNode {
  return (
    <div
      key={name}
      role="button"
      onClick={action}
      style={{ ...tappable, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: gDp(12) }}
    >
      {buildImage(name)}
      <span style={{ color: colorTitle, fontSize: gSp(26) }}>{text}</span>
    </div>
  );
}

/**
 * "space-evenly" makes the outer margins as wide as the gaps: four entries leave five equal
 * spaces.
 */
function buildOp(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${gDp(32)}px 0` }}>
      {buildOpItem('ic_xuanpinku', '选品库', () => {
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
  // Clipping keeps the children inside the outline of the card, including any rounded corners its
  // decoration sets.
  const card = { ...roundBoxDecoration(), overflow: 'hidden' } as const;
  // In a column flex parent, "minHeight: 0" lets this box become shorter than its content, so that
  // it scrolls itself. The banner and cards don't shrink, otherwise they would be squeezed before
  // any scrolling began.
  return (
    <div
      data-testid="page-home"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: gDp(24),
        padding: gDp(32),
        boxSizing: 'border-box',
      }}
    >
      <img
        src={icBanner}
        alt=""
        draggable={false}
        style={{ display: 'block', flexShrink: 0, width: gDp(686), height: gDp(198), alignSelf: 'center' }}
      />
      <div style={{ ...card, flexShrink: 0 }}>
        <PlItem title="发圈配置" />
        <AppDivider />
        <div style={{ display: 'flex' }}>
          {buildConfigItem('ic_goods', '挑选商品发圈', '适合淘客、京粉等用户', () => {
            push(nav, <LazyPageHomeGood />);
          })}
          <AppDividerVertical />
          {buildConfigItem('ic_sucai', '自定义素材发圈', '适合微商、导购等用户', () => {
            push(nav, <LazyPageHomeMaterial />);
          })}
        </div>
      </div>
      <div style={{ ...card, flexShrink: 0 }}>
        <PlItem title="操作台" />
        {buildOp()}
      </div>
    </div>
  );
}
