// The post content editor's model: its value, the rules that check it and the wire forms it is sent in, kept
// apart from the views so that each can be read and tested as a plain function of a value.
import { CommentTemplate } from '../../bean/commentTemplate';
import { SendType } from '../../bean/sendType';
import { Platform } from '../../ds/platform';
import { quoteStringList } from '../util/quoteStringList';
import type { PendingUpload } from './pickedMedia';

/** One comment entry; its key stays with it while entries are added and removed around it. */
export interface SnsComment {
  readonly key: number;
  /** As typed: line breaks as they are; the wire form escapes them. */
  readonly text: string;
}

/** The editor's value: the kind of the post, its text as typed and its comment entries. */
export class SnsConfigValue {
  constructor(
    readonly sendType: SendType,
    readonly text = '',
    readonly comments: readonly SnsComment[] = [],
  ) {}

  copyWith({
    sendType = this.sendType,
    text = this.text,
    comments = this.comments,
  }: { sendType?: SendType; text?: string; comments?: readonly SnsComment[] } = {}): SnsConfigValue {
    return new SnsConfigValue(sendType, text, comments);
  }
}

/** The value an editor starts from: one entry per initial comment, or one empty entry when there is none. */
export function initialSnsConfig({
  sendType = SendType.image,
  content,
  comments = [],
}: {
  sendType?: SendType;
  content?: string;
  comments?: readonly string[];
}): SnsConfigValue {
  const texts = comments.length > 0 ? comments : [''];
  return new SnsConfigValue(
    sendType,
    content ?? '',
    texts.map((text, i) => ({ key: i + 1, text })),
  );
}

export function withSendType(value: SnsConfigValue, sendType: SendType): SnsConfigValue {
  return value.sendType === sendType ? value : value.copyWith({ sendType });
}

export function withText(value: SnsConfigValue, text: string): SnsConfigValue {
  return value.text === text ? value : value.copyWith({ text });
}

/** Appends an empty entry under a key that no entry holds. */
export function withNewComment(value: SnsConfigValue): SnsConfigValue {
  const key = value.comments.reduce((max, c) => Math.max(max, c.key), 0) + 1;
  return value.copyWith({ comments: [...value.comments, { key, text: '' }] });
}

export function withoutComment(value: SnsConfigValue, key: number): SnsConfigValue {
  return value.copyWith({ comments: value.comments.filter((c) => c.key !== key) });
}

/** The value with entry `key` holding `text`; the same value when nothing changes. */
export function withCommentText(value: SnsConfigValue, key: number, text: string): SnsConfigValue {
  if (!value.comments.some((c) => c.key === key && c.text !== text)) return value;
  return value.copyWith({ comments: value.comments.map((c) => (c.key === key ? { key, text } : c)) });
}

/** The comment texts in their order, leaving out the empty ones (a text of blanks only stays). */
export function commentTexts(value: SnsConfigValue): string[] {
  return value.comments.map((c) => c.text).filter((t) => t !== '');
}

/** The templates a comment input offers: the given ones followed by "无模板", or none. */
export function offeredTemplates(
  templates: readonly CommentTemplate[] | undefined,
): readonly CommentTemplate[] {
  return templates !== undefined && templates.length > 0 ? [...templates, CommentTemplate.noTemplate] : [];
}

/** What the media sections hold: the finished addresses and what holds back the rest. */
export interface SnsMedia {
  readonly images: readonly string[];
  readonly imagesPending: PendingUpload;
  readonly video: string;
  readonly videoPending: PendingUpload;
}

export const noMedia: SnsMedia = {
  images: [],
  imagesPending: undefined,
  video: '',
  videoPending: undefined,
};

/** The finished media addresses of the chosen kind; none for a text post. */
export function mediaList(sendType: SendType, media: SnsMedia): string[] {
  if (sendType === SendType.image) return [...media.images];
  if (sendType === SendType.video) return media.video === '' ? [] : [media.video];
  return [];
}

/** The post as it goes over the wire. */
export interface SnsWire {
  /** The text, trimmed. */
  readonly text: string;
  /** The media addresses as a list text. */
  readonly medias: string;
  /** The comments as a list text, line breaks escaped. */
  readonly comments: string;
  /** The image addresses joined by ",", the video address, or "" for a text post. */
  readonly mediaDotSeparated: string;
}

export function snsWire(value: SnsConfigValue, media: SnsMedia): SnsWire {
  const list = mediaList(value.sendType, media);
  return {
    text: value.text.trim(),
    medias: quoteStringList(list),
    comments: quoteStringList(commentTexts(value)),
    mediaDotSeparated: value.sendType === SendType.image ? list.join(',') : (list[0] ?? ''),
  };
}

const pendingTexts = {
  image: { uploading: '图片上传中，请稍候', failed: '有图片上传失败，请重试或删除' },
  video: { uploading: '视频上传中，请稍候', failed: '视频上传失败，请点击重试' },
} as const;

/** Why the content may not be sent, or undefined when it may; the first failing check answers. */
export function validateSnsConfig(value: SnsConfigValue, media: SnsMedia): string | undefined {
  const kind = value.sendType;
  if (kind === SendType.text && value.text.trim() === '') return '文本朋友圈请输入内容';
  // Picked media that has not finished uploading would silently go missing from the post.
  if (kind === SendType.image && media.imagesPending !== undefined)
    return pendingTexts.image[media.imagesPending];
  if (kind === SendType.video && media.videoPending !== undefined)
    return pendingTexts.video[media.videoPending];
  if (kind === SendType.image && media.images.length === 0) return '图片朋友圈请上传图片';
  if (kind === SendType.video && media.video === '') return '视频朋友圈请上传视频';
  return undefined;
}

/** The addresses of a list read leniently from a reply: the absent ones left out. */
export function presentAddresses(items: readonly (string | undefined)[] | undefined): string[] {
  return (items ?? []).filter((s): s is string => s !== undefined);
}

/** A Taobao product's pictures with the fixed extra picture once after them. */
export function productImages(
  pictures: readonly (string | undefined)[] | undefined,
  platform: Platform | undefined,
  extraPicture: string,
): string[] {
  const shown = presentAddresses(pictures);
  if (platform !== Platform.taobao || shown.includes(extraPicture)) return shown;
  return [...shown, extraPicture];
}
