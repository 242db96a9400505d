/*
 * Draws one product as a card that fills its grid cell: picture, title, coupon with sales volume,
 * then prices and commission. The formatted texts are worked out first, apart from the markup, by
 * a plain function that needs no rendering. A tap anywhere on the card passes the product and its
 * platform to the posting screen.
 */
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import type { Product } from '../../bean/product';
import { argb, colorBadgeRed, colorSecondary, colorWhite } from '../../component/util/color';
import { trimRightZero, trimZeroS } from '../../component/util/money';
import { PlImageView } from '../../component/widget/PlImageView';
import { WidgetCoupon } from '../../component/widget/WidgetCoupon';
import type { Platform } from '../../ds/platform';
import { comeSendSns } from '../sendSns/PageSendSns';

const colorProductTitle = argb(0xff242424);
const titleLineHeight = 1.3076923076923077;

export type ProductViewProps = { product: Product; platform: Platform };

// The texts stand off the card's sides; the picture runs to them.
const inset = () => ({ padding: `0 ${gDp(16)}px` });

/** The texts of a product card, as shown. */
export function productCardTexts(product: Product) {
  // Only an empty string falls back to the other field: with original_price '' and origin_price
  // '59.90' the card shows ¥59.9, while '129.00' wins over an origin_price of '150'.
  const original = product.original_price === '' ? product.origin_price : product.original_price;
  // Prices keep one decimal when they are whole, so '99.00' becomes ¥99.0 and '12.50' becomes
  // ¥12.5. Commission is shown as a whole number: a rate of '20.9' gives 20%, and one that is no
  // number gives 0%.
  return {
    volume: `月销 ${product.beautyVolume}`,
    price: `¥${trimRightZero(product.coupon_after_price)}`,
    originalPrice: `¥${trimRightZero(original)}`,
    commission: `佣金${trimZeroS(String(product.commissionRate))}%`,
  };
}

/** One product of the product library; a tap starts a posting job for it. */
export function ProductView({ product, platform }: ProductViewProps) {
  // Computed on each render from the product alone. The title and the coupon are not part of it:
  // the title is used directly with a newline added, and the coupon amount goes to WidgetCoupon
  // unformatted.
  const texts = productCardTexts(product);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="product-card"
      onClick={() => {
        // The platform travels separately from the product, as the caller knows it from the tab
        // being shown. Clicks on the picture or the texts bubble up to this handler, so the
        // children need none of their own.
        comeSendSns(nav, { product, platform });
      }}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        backgroundColor: colorWhite,
        borderRadius: gDp(8),
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: gDp(337), height: gDp(337), maxWidth: '100%', flexShrink: 0 }}>
        <PlImageView imageUrl={product.main_picture ?? ''} />
      </div>
      <div
        className="product-title"
        style={{
          ...inset(),
          marginTop: gDp(16),
          // Two lines high whatever the title, so that the prices of neighbouring cards line up.
          height: 2 * gSp(26) * titleLineHeight,
          flexShrink: 0,
          color: colorProductTitle,
          fontSize: gSp(26),
          lineHeight: titleLineHeight,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${product.product_title ?? ''}\n`}
      </div>
      <div style={{ ...inset(), marginTop: gDp(12), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WidgetCoupon amount={product.coupon_price} />
        </div>
        <div
          className="product-volume"
          style={{ flex: 1, minWidth: 0, textAlign: 'right', color: colorSecondary, fontSize: gSp(24) }}
        >
          {texts.volume}
        </div>
      </div>
      <div
        style={{
          ...inset(),
          marginTop: gDp(8),
          display: 'flex',
          alignItems: 'flex-end',
          whiteSpace: 'nowrap',
        }}
      >
        <span className="product-price" style={{ color: colorBadgeRed, fontSize: gSp(36), lineHeight: 1.2 }}>
          {texts.price}
        </span>
        <span
          className="product-original-price"
          style={{
            marginLeft: gDp(8),
            color: colorSecondary,
            fontSize: gSp(24),
            textDecoration: 'line-through',
          }}
        >
          {texts.originalPrice}
        </span>
        <span style={{ flex: 1 }} />
        <span
          className="product-commission"
          style={{
            padding: `0 ${gDp(6)}px`,
            borderRadius: gDp(4),
            backgroundColor: colorBadgeRed,
            color: colorWhite,
            fontSize: gSp(24),
          }}
        >
          {texts.commission}
        </span>
      </div>
    </div>
  );
}
