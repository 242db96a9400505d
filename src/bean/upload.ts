import { F, beanClass, fromJsonWith, singleEnvelope, type Brimlow } from 'bw_comm';

const transformSchema = { url: F.safeStr };

/** The converted purchase link of a link conversion. */
export class Transform extends beanClass(transformSchema) {
  static fromJson(json: unknown): Transform {
    return fromJsonWith(Transform, transformSchema, json);
  }
}

export const PlTransfer = singleEnvelope((json) => Transform.fromJson(json));
export type PlTransfer = Brimlow<Transform>;

const upConfigSchema = { token: F.str };

/** The cloud-storage upload token. */
export class UpConfig extends beanClass(upConfigSchema) {
  static fromJson(json: unknown): UpConfig {
    return fromJsonWith(UpConfig, upConfigSchema, json);
  }
}

export const PlUpConfig = singleEnvelope((json) => UpConfig.fromJson(json));
export type PlUpConfig = Brimlow<UpConfig>;

const uploadImageSchema = { file: F.str };

/** The public address of an image stored by the backend. */
export class UploadImage extends beanClass(uploadImageSchema) {
  static fromJson(json: unknown): UploadImage {
    return fromJsonWith(UploadImage, uploadImageSchema, json);
  }
}

export const PlUploadImage = singleEnvelope((json) => UploadImage.fromJson(json));
export type PlUploadImage = Brimlow<UploadImage>;

const qiniuUploadSchema = { hash: F.str, key: F.str };

/** The bare reply of the cloud-storage upload (no envelope). */
export class QiniuUpload extends beanClass(qiniuUploadSchema) {
  static fromJson(json: unknown): QiniuUpload {
    return fromJsonWith(QiniuUpload, qiniuUploadSchema, json);
  }
}
