import { Brimlow, BrimlowEmpty, F, beanClass, fromJsonWith, listEnvelope, type BrimlowList } from 'bw_comm';
import { strictTextList } from './textList';

const productSchema = {
  product_id: F.safeStr,
  product_title: F.str,
  main_picture: F.str,
  original_price: F.safeStr,
  origin_price: F.safeStr,
  product_volume: F.safeInt,
  product_url: F.str,
  commission_rate: F.safeStr,
  recommend_reason: F.str,
  coupon_price: F.safeStr,
  coupon_after_price: F.safeStr,
  coupon_end_time: F.str,
  coupon_total_count: F.safeInt,
  coupon_remain_count: F.safeInt,
  coupon_url: F.safeStr,
  alliance_id: F.int,
  platform_id: F.safeInt,
  product_source: F.str,
  type: F.int,
  product_video: F.str,
  pictures: strictTextList,
};

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class Product extends beanClass(productSchema) {
  static fromJson(json: unknown): Product {
    return fromJsonWith(Product, productSchema, json);
  }

  /** Sales volume, in 万 above 10000. */
  get beautyVolume(): string {
    const v = this.product_volume;
    return v <= 10000 ? String(v) : `${Math.trunc(v / 10000)}万`;
  }

  /** Commission rate in whole percent; unreadable or non-finite rates read as 0. */
  get commissionRate(): number {
    const text = this.commission_rate;
    if (!decimal.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
  }

  /** The pre-filled comment of a product post: its recommendation, when there is one. */
  get comments(): string[] {
    const reason = this.recommend_reason;
    return reason !== undefined && reason !== '' ? [reason] : [];
  }
}

export const PlProduct = listEnvelope((json) => Product.fromJson(json));
export type PlProduct = BrimlowList<Product>;

/** The product-pictures reply: "d" is a list of picture addresses. */
export class AppProductPicture extends Brimlow<(string | undefined)[]> {
  static fromJson(json: unknown): AppProductPicture {
    const raw = BrimlowEmpty.fromJson(json);
    return new AppProductPicture(raw.f, raw.m, strictTextList.read(raw.d, 'd'));
  }
}
