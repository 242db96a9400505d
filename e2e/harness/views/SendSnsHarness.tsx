import { useState } from 'react';
import { nav } from 'platform';
import { Product } from '../../../src/bean/product';
import { Platform, initPlatform } from '../../../src/ds/platform';
import { comeSendSns } from '../../../src/page/sendSns/PageSendSns';
import products from '../../../sandbox/seed/products.json';

/** Opens the posting screen for the first seeded Taobao product, as the product card does. */
export default function SendSnsHarness() {
  const [product] = useState(() => {
    initPlatform();
    return Product.fromJson(products.find((p) => p._platform === 'taobao'));
  });
  return (
    <button
      type="button"
      onClick={() => {
        comeSendSns(nav, { product, platform: Platform.taobao });
      }}
    >
      post product
    </button>
  );
}
