/*
 * Renders a product as a tappable card and hands the product with its platform to `comeSendSns` on
 * a tap. The texts that need formatting are worked out first by `productCardTexts`, a plain
 * function without rendering, and the card then places them beside the picture, title and coupon.
 * It keeps no state.
 */
import { nav } from 'platform';
import type { Product } from '../../bean/product';
import { trimRightZero, trimZeroS } from '../../component/util/money';
import { PlImageView } from '../../component/widget/PlImageView';
import { WidgetCoupon } from '../../component/widget/WidgetCoupon';
import type { Platform } from '../../ds/platform';
import { comeSendSns } from '../sendSns/PageSendSns';
import './productView.css';

export type ProductViewProps = { product: Product; platform: Platform };

/** The texts of a product card, as shown. */
export function productCardTexts(product: Product) {
  // Only an empty `original_price` makes it fall back to `origin_price`; '0' would be kept, as it
  // isn't empty.
  const original = product.original_price === '' ? product.origin_price : product.original_price;
  // The currency sign, the percent sign and the labels are added here, so callers get finished
  // texts and mustn't add them again.
  return {
    volume: `月销 ${product.beautyVolume}`,
    price: `¥${trimRightZero(product.coupon_after_price)}`,
    originalPrice: `¥${trimRightZero(original)}`,
    commission: `佣金${trimZeroS(String(product.commissionRate))}%`,
  };
}

/** One product of the product library; a tap starts a posting job for it. */
export function ProductView({ product, platform }: ProductViewProps) {
  const texts = productCardTexts(product);
  // Absent fields don't break the layout: a missing picture becomes an empty address, and a
  // missing title leaves just the line break that follows every title.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="product-card"
      className="pl-product-view"
      onClick={() => {
        // The platform goes along separately because it is a prop of its own, next to the product.
        comeSendSns(nav, { product, platform });
      }}
    >
      <div className="pl-product-view-picture">
        <PlImageView imageUrl={product.main_picture ?? ''} />
      </div>
      <div className="product-title pl-product-view-inset pl-product-view-title">
        {`${product.product_title ?? ''}\n`}
      </div>
      <div className="pl-product-view-inset pl-product-view-coupon-row">
        <div className="pl-product-view-coupon">
          <WidgetCoupon amount={product.coupon_price} />
        </div>
        <div className="product-volume pl-product-view-volume">{texts.volume}</div>
      </div>
      <div className="pl-product-view-inset pl-product-view-price-row">
        <span className="product-price pl-product-view-price">{texts.price}</span>
        <span className="product-original-price pl-product-view-original-price">{texts.originalPrice}</span>
        <span className="pl-product-view-gap" />
        <span className="product-commission pl-product-view-commission">{texts.commission}</span>
      </div>
    </div>
  );
}
