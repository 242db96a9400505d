import { gDp } from 'dp';
import icCouponBg from '../../assets/images/ic_coupon_bg.svg';
import { colorBadgeRed } from '../util/color';

export type WidgetCouponProps = {
  /** The coupon amount as the backend writes it ("5.00"). */
  amount: string;
};

/** The amount without a trailing ".00"; any other ending stays. */
export function couponAmountText(amount: string): string {
  return amount.endsWith('.00') ? amount.slice(0, -3) : amount;
}

// Width of the picture's notched ends: 12 of its 120 units, drawn this wide whatever the amount.
const notchSlice = 12;
const notchWidth = () => gDp(6);

/** The coupon tag of a product card. */
export function WidgetCoupon({ amount }: WidgetCouponProps) {
  return (
    <span
      className="widget-coupon"
      style={{
        display: 'inline-block',
        // The picture's ends keep their notch; its middle stretches under the text, which keeps its space
        // clear of the notches.
        borderStyle: 'solid',
        borderWidth: `0 ${notchWidth()}px`,
        borderImage: `url(${JSON.stringify(icCouponBg)}) 0 ${notchSlice} fill / 0 ${notchWidth()}px stretch`,
        padding: `0 ${gDp(8)}px`,
        color: colorBadgeRed,
        fontSize: gDp(24),
        whiteSpace: 'nowrap',
      }}
    >
      {`券 ¥${couponAmountText(amount)}`}
    </span>
  );
}
