import './widgetCoupon.css';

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
  return <span className="widget-coupon pl-widget-coupon">{`券 ¥${couponAmountText(amount)}`}</span>;
}
