// Link conversion: the backend turns a product link into the operator's affiliate link for one robot.
import { PlTransfer } from '../bean/upload';
import { callEndpoint, endpoint, type EndpointArgs } from './endpoint';

/**
 * Shared by all four declarations, so each conversion resolves to the same envelope type and one
 * link check can serve them all.
 */
const read = (json: unknown) => PlTransfer(json);

/**
 * No key has a default here, so an absent argument still goes out as an empty string:
 * `taobaoTransfer({ productId: 5 })` sends product_id "5" and the other three keys as "".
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
    // The own network wants the robot id twice, as "wxid" and as "weixin_id".
    names: { wxid: 'wxIdAgain' },
    read,
  }),
};

const E = transferEndpoints;
type A = typeof E;

/**
 * A reply that reports failure still resolves here; the caller must use requireSuccess before
 * reading the link.
 */
export const transferApi = {
  taobaoTransfer: (args?: EndpointArgs<A['taobaoTransfer']>) => callEndpoint(E.taobaoTransfer, args),
  jdTransfer: (args?: EndpointArgs<A['jdTransfer']>) => callEndpoint(E.jdTransfer, args),
  pddTransfer: (args?: EndpointArgs<A['pddTransfer']>) => callEndpoint(E.pddTransfer, args),
  // `wxIdAgain` and `weixinId` are filled independently: passing just one sends the other as "".
  bwTransfer: (args?: EndpointArgs<A['bwTransfer']>) => callEndpoint(E.bwTransfer, args),
};
