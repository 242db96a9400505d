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

/** The coupon tag of a product card. */
export function WidgetCoupon({ amount }: WidgetCouponProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `0 ${gDp(8)}px`,
        backgroundImage: `url("${icCouponBg}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        color: colorBadgeRed,
        fontSize: gDp(24),
        whiteSpace: 'nowrap',
      }}
    >
      {`券 ¥${couponAmountText(amount)}`}
    </span>
  );
}
