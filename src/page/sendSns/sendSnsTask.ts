import { BrimlowEmpty, Result } from 'bw_comm';
import { logi } from 'ramsel';
import type { Device } from '../../bean/device';
import type { Product } from '../../bean/product';
import { ds } from '../../ds/ds';
import type { Platform } from '../../ds/platform';

/** What one robot's task sends. */
export class SendSnsConfig {
  /** Wire code of the post kind: "image", "video" or "text". */
  type: string;
  /** The comments as a list text (quoteStringList); placeholders are filled into it. */
  comments: string;
  /** The media addresses as a list text ("[]" for a text post). */
  medias: string;
  device: Device;
  /** "" to post at once, else "yyyy-MM-dd HH:mm". */
  executeTime: string;
  /** The post's text, trimmed. */
  text: string;
  platform: Platform;
  /** Absent for a material post. */
  product: Product | undefined;

  constructor({
    type,
    comments,
    medias,
    device,
    executeTime,
    text,
    platform,
    product,
  }: {
    type: string;
    comments: string;
    medias: string;
    device: Device;
    executeTime: string;
    text: string;
    platform: Platform;
    product?: Product | undefined;
  }) {
    this.type = type;
    this.comments = comments;
    this.medias = medias;
    this.device = device;
    this.executeTime = executeTime;
    this.text = text;
    this.platform = platform;
    this.product = product;
  }
}

/** A value as it stands inside a JSON string: the form of an item of a list text. */
function asListItemText(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

/** One robot's posting task. */
export class SendSnsTask {
  /** The latest reply of the publish request. */
  reply: BrimlowEmpty | undefined;

  constructor(readonly config: SendSnsConfig) {}

  get hasSuccess(): boolean {
    return this.reply?.f === '1';
  }

  /**
   * Fills the placeholders (product posts only), sends the publish request and keeps its reply. Completes as soon
   * as a reply arrives, whatever its status; fails when a value lookup or the request fails.
   */
  async send(): Promise<Result> {
    const config = this.config;
    const wxId = String(config.device.weixin_id ?? '');
    const product = config.product;
    if (product !== undefined) {
      for (const quick of config.platform.comments) {
        const placeholder = `{{${quick.name}}}`;
        if (!config.comments.includes(placeholder)) continue;
        const value = await quick.convert(product, { wxId });
        config.comments = config.comments.split(placeholder).join(asListItemText(value));
      }
    }
    const reply = await ds.momentPublish({
      mediaType: config.type,
      contents: config.text,
      comments: config.comments,
      resources: config.medias,
      deviceWxId: wxId,
      executeTime: config.executeTime,
    });
    this.reply = reply;
    logi(`return :${JSON.stringify(reply.toJson())}`);
    return Result.ok();
  }
}
