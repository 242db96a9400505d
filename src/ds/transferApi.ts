// Link conversion: the backend turns a product link into the operator's affiliate link for one robot.
import { PlTransfer } from '../bean/upload';
import { callEndpoint, endpoint, type WireValue } from './endpoint';

/**
 * One reader for all four endpoints gives every conversion the same envelope type, so a single
 * helper in platform.ts can unpack any of them.
 */
const read = (json: unknown) => PlTransfer(json);

/**
 * The order of `keys` is the order in the form body. A value passed under a key that is not listed
 * here is dropped without an error, so a new parameter needs both its key here and its value in
 * the operation below.
 */
export const transferEndpoints = {
  taobaoTransfer: endpoint({
    method: 'POST',
    path: 'supplier/moments/transform/taobao',
    body: 'form',
    keys: ['weixin_id', 'product_id', 'product_title', 'product_picture'],
    read,
  }),
  jdTransfer: endpoint({
    method: 'POST',
    path: 'supplier/moments/transform/jd',
    body: 'form',
    keys: ['weixin_id', 'product_url', 'coupon_url'],
    read,
  }),
  pddTransfer: endpoint({
    method: 'POST',
    path: 'supplier/moments/transform/pdd',
    body: 'form',
    keys: ['weixin_id', 'product_id'],
    read,
  }),
  bwTransfer: endpoint({
    method: 'POST',
    path: 'supplier/moments/transform/bw',
    body: 'form',
    keys: ['wxid', 'weixin_id', 'product_id', 'product_title', 'product_picture'],
    read,
  }),
};

const E = transferEndpoints;

/**
 * Everything is optional: a value left out is no error here but goes out as "".
 */
export interface TransferArgs {
  weixinId?: WireValue;
  productId?: WireValue;
  productTitle?: WireValue;
  productPicture?: WireValue;
}

/**
 * These resolve with the envelope whatever status it carries; the caller has to check it before
 * using the link.
 */
export const transferApi = {
  taobaoTransfer: ({ productId, productPicture, productTitle, weixinId }: TransferArgs = {}) =>
    callEndpoint(E.taobaoTransfer, {
      weixin_id: weixinId,
      product_id: productId,
      product_title: productTitle,
      product_picture: productPicture,
    }),
  jdTransfer: ({
    couponUrl,
    productUrl,
    weixinId,
  }: { couponUrl?: WireValue; productUrl?: WireValue; weixinId?: WireValue } = {}) =>
    callEndpoint(E.jdTransfer, { weixin_id: weixinId, product_url: productUrl, coupon_url: couponUrl }),
  // Title and picture are not accepted here, since this endpoint declares only the robot and
  // product ids.
  pddTransfer: ({ productId, weixinId }: { productId?: WireValue; weixinId?: WireValue } = {}) =>
    callEndpoint(E.pddTransfer, { weixin_id: weixinId, product_id: productId }),
  // The own network wants the robot id twice, as "wxid" and as "weixin_id".
  bwTransfer: ({
    productId,
    productPicture,
    productTitle,
    weixinId,
    wxIdAgain,
  }: TransferArgs & { wxIdAgain?: WireValue } = {}) =>
    callEndpoint(E.bwTransfer, {
      wxid: wxIdAgain,
      weixin_id: weixinId,
      product_id: productId,
      product_title: productTitle,
      product_picture: productPicture,
    }),
};
