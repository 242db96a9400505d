/*
 * Checks the texts a product card renders and what a tap on it hands to the posting screen. Each
 * text case overrides a few fields of a shared base product, renders the card and compares one
 * piece of text found by CSS class. The posting screen's entry function is mocked, so a tap is
 * only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav } from 'platform';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Product } from '../../bean/product';
import { Platform } from '../../ds/platform';
import { ProductView } from './ProductView';

/**
 * vi.mock is moved above the imports, so the mock it refers to has to be created in vi.hoisted to
 * exist by then.
 */
const comeSendSns = vi.hoisted(() => vi.fn());
vi.mock('../sendSns/PageSendSns', () => ({ comeSendSns }));

beforeAll(() => {
  // The card sizes itself through gDp and gSp, so the scale is set before the first render.
  gInitDp(375);
});

const base = {
  product_id: '1',
  product_title: '维达抽纸',
  main_picture: '/img/fixtures/product-01.png',
  original_price: '129.00',
  origin_price: '',
  product_volume: 500,
  commission_rate: '20.50',
  coupon_price: '30',
  coupon_after_price: '99.00',
};

/**
 * Renders the base product with the given fields replaced and returns its texts by role.
 */
const card = (fields: Record<string, unknown>) => {
  const { container } = render(
    <ProductView product={Product.fromJson({ ...base, ...fields })} platform={Platform.jd} />,
  );
  // A missing element gives undefined, which fails the comparison instead of throwing here.
  const text = (cls: string) => container.querySelector(`.${cls}`)?.textContent;
  return {
    volume: text('product-volume'),
    price: text('product-price'),
    original: text('product-original-price'),
    commission: text('product-commission'),
    title: text('product-title'),
    all: container.textContent,
  };
};

describe('ProductView', () => {
  // The volume boundary is exclusive: 10000 stays as it is, while 10001 already reads 1万. Larger
  // values are cut, not rounded, so 25000 reads 2万.
  it.each([
    ['volume up to 10000 as is', { product_volume: 10000 }, 'volume', '月销 10000'],
    ['volume above 10000 in 万', { product_volume: 25000 }, 'volume', '月销 2万'],
    ['volume just above 10000', { product_volume: 10001 }, 'volume', '月销 1万'],
    ['commission cut to a whole number', { commission_rate: '20.9' }, 'commission', '佣金20%'],
    ['commission that is no number', { commission_rate: 'abc' }, 'commission', '佣金0%'],
    ['price after coupon with one decimal', { coupon_after_price: '99.00' }, 'price', '¥99.0'],
    ['price after coupon keeps its fraction', { coupon_after_price: '12.50' }, 'price', '¥12.5'],
    ['original price', { original_price: '129.00', origin_price: '150' }, 'original', '¥129.0'],
    [
      'empty original price shows origin price',
      { original_price: '', origin_price: '59.90' },
      'original',
      '¥59.9',
    ],
  ] as const)('%s', (_, fields, key, expected) => {
    expect(card(fields)[key]).toBe(expected);
  });

  it('shows the coupon and keeps a one-line title two lines high', () => {
    const c = card({ coupon_price: '5.00' });
    expect(c.all).toContain('券 ¥5');
    // The newline is the one the card appends to every title.
    expect(c.title).toBe('维达抽纸\n');
  });

  it('a tap anywhere on the card opens the posting screen for the product and its platform', () => {
    const product = Product.fromJson(base);
    render(<ProductView product={product} platform={Platform.pdd} />);
    // Clicks the volume text rather than the card itself, so the test passes only if the click
    // bubbles up to the card's handler.
    fireEvent.click(screen.getByText('月销 500'));
    expect(comeSendSns).toHaveBeenCalledTimes(1);
    expect(comeSendSns).toHaveBeenCalledWith(nav, { product, platform: Platform.pdd });
  });
});
