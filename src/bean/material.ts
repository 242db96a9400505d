import { F, beanClass, fromJsonWith, listEnvelope, type BrimlowList } from 'bw_comm';
import { SendType } from './sendType';
import { strictTextList } from './textList';

const materialSchema = {
  material_id: F.int,
  material_type: F.int,
  material_text: F.safeStr,
  material_media: strictTextList,
  material_comments: F.safeStrList,
  create_time: F.str,
};

export class Material extends beanClass(materialSchema) {
  static fromJson(json: unknown): Material {
    return fromJsonWith(Material, materialSchema, json);
  }

  /** The kind of the post: 2 image, 3 video, anything else text. */
  get sendType(): SendType {
    if (this.material_type === 2) return SendType.image;
    if (this.material_type === 3) return SendType.video;
    return SendType.text;
  }

  /** The pictures of an image post (absent when the reply had none); empty for other kinds. */
  get images(): (string | undefined)[] | undefined {
    return this.sendType === SendType.image ? this.material_media : [];
  }

  /** The video address of a video post, else "". */
  get video(): string {
    if (this.sendType !== SendType.video) return '';
    return this.material_media?.[0] ?? '';
  }

  /** The comments that are not empty, in order. */
  get comments(): string[] {
    return this.material_comments.filter((c) => c !== '');
  }
}

export const PlMaterial = listEnvelope((json) => Material.fromJson(json));
export type PlMaterial = BrimlowList<Material>;
