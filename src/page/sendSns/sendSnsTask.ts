import { BrimlowError, BrimlowEmpty, Result } from 'bw_comm';
import { logi, RequestTimeoutError } from 'ramsel';
import type { Device } from '../../bean/device';
import type { Product } from '../../bean/product';
import { isProgramFault } from '../../component/util/handleCatchError';
import { ds } from '../../ds/ds';
import { EmptyLinkError, type Platform } from '../../ds/platform';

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

/** The reason shown for a task whose conversion or publish request failed. */
export function failureReason(error: unknown): string {
  if (error instanceof BrimlowError) return error.m || '未知错误';
  if (error instanceof EmptyLinkError || error instanceof RequestTimeoutError) return error.message;
  if (isProgramFault(error)) console.log(String(error));
  return '发生错误';
}

/** One robot's posting task. */
export class SendSnsTask {
  /** The latest reply of the publish request. */
  reply: BrimlowEmpty | undefined;
  /** Why the latest run of this task failed without a reply; cleared when it runs again. */
  failure: string | undefined;

  constructor(readonly config: SendSnsConfig) {}

  get hasSuccess(): boolean {
    return this.failure === undefined && this.reply?.f === '1';
  }

  /**
   * Fills the placeholders (product posts only), sends the publish request and keeps its reply. Completes as soon
   * as a reply arrives, whatever its status; fails when a value lookup or the request fails.
   */
  async send(): Promise<Result> {
    this.failure = undefined;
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
