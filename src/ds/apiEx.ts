// Operations made of several requests.
import { Result } from 'bw_comm';
import type { Product } from '../bean/product';
import { config } from '../config';
import { contentApi, type SendProgress, type UploadFile } from './contentApi';
import { platforms } from './platform';
import { PlatformTabBundle } from './platformTab';
import { qiniuDs } from './qiniuApi';

export const apiEx = {
  /** Uploads a file to cloud storage and yields its public address. */
  async upToQiniu(file: UploadFile, onSendProgress?: SendProgress): Promise<string> {
    const env = (await contentApi.upConfig()).requireSuccess();
    if (env.d === undefined) throw new Error('upload token reply without payload');
    const stored = await qiniuDs.upload({ token: env.d.token, filePath: file, onSendProgress });
    if (stored.hash === undefined || stored.hash === '') throw new Error('storage reply without hash');
    return `${config.imagePrefix}${stored.hash}`;
  },

  /** Uploads an image to the backend and yields its address; only a successful reply with one counts. */
  async upImage(file: UploadFile, onSendProgress?: SendProgress): Promise<string> {
    const env = (await contentApi.upFile(file, onSendProgress)).requireSuccess();
    const address = env.d?.file;
    if (address === undefined || address === '') throw new Error('image upload reply without address');
    return address;
  },

  /** The category tabs of every platform, in platform order; fails when any platform's request fails. */
  async getPlatformTabs(): Promise<PlatformTabBundle[]> {
    const arrived: PlatformTabBundle[] = [];
    let failure: { error: unknown } | undefined;
    await Promise.all(
      platforms.map(async (platform) => {
        try {
          const env = (await contentApi.platformTab(platform.platformId)).requireSuccess();
          arrived.push(new PlatformTabBundle(platform, env.d));
        } catch (error) {
          failure ??= { error };
        }
      }),
    );
    if (failure) throw failure.error;
    return platforms.map((p) => arrived.find((b) => b.platform === p)!);
  },

  /** Fetches a product's pictures while it has none; the main picture stands in for an empty list. */
  async initPictures(product: Product): Promise<Result> {
    if (product.pictures !== undefined && product.pictures.length > 0) return new Result(0, '');
    const env = (await contentApi.productPictures(product.product_id)).requireSuccess();
    product.pictures = env.d !== undefined && env.d.length > 0 ? env.d : [product.main_picture];
    return new Result(0, '');
  },
};
