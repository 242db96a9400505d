/*
 * Checks the post editor's model as plain functions, with no view rendered: a value is built,
 * edited, then validated or turned into wire texts against a set of media. Tables drive the
 * validation, wire and picture cases, each row giving the inputs and the exact result. Comment
 * entries are followed through a chain of edits, where keys, order and object identity matter as
 * much as the texts.
 */
import { describe, expect, it } from 'vitest';
import { CommentTemplate } from '../../bean/commentTemplate';
import { SendType } from '../../bean/sendType';
import { Platform } from '../../ds/platform';
import {
  commentTexts,
  initialSnsConfig,
  noMedia,
  offeredTemplates,
  productImages,
  snsWire,
  validateSnsConfig,
  withCommentText,
  withNewComment,
  withoutComment,
  withSendType,
  type SnsMedia,
} from './snsConfig';

const { image, video, text } = SendType;
/**
 * Built through initialSnsConfig, so a case that gives no comments still starts with one empty
 * entry under key 1.
 */
const value = (sendType: SendType, content = '', comments: string[] = []) =>
  initialSnsConfig({ sendType, content, comments });
/**
 * A case names just the fields it is about; the others come from noMedia, with no addresses and
 * nothing pending.
 */
const media = (m: Partial<SnsMedia>): SnsMedia => ({ ...noMedia, ...m });

describe('validateSnsConfig', () => {
  // The row whose only image is uploading pins the order of the checks: with `images` empty, both
  // the pending check and the missing-image check apply, and the pending one must answer first.
  // Rows with pending media of another kind expect undefined, because only the section of the
  // chosen kind can hold a post back.
  it.each<[string, SendType, string, Partial<SnsMedia>, string | undefined]>([
    ['text post without text', text, '', {}, '文本朋友圈请输入内容'],
    ['text post of blanks only', text, ' \n ', {}, '文本朋友圈请输入内容'],
    ['text post with text', text, ' 字 ', {}, undefined],
    ['text post with held-back images of a section left', text, '字', { imagesPending: 'failed' }, undefined],
    ['image post without images', image, '', {}, '图片朋友圈请上传图片'],
    ['image post with an image and no text', image, '', { images: ['a'] }, undefined],
    [
      'image post with an image still uploading',
      image,
      '',
      { images: ['a'], imagesPending: 'uploading' },
      '图片上传中，请稍候',
    ],
    [
      'image post with a failed image',
      image,
      '',
      { images: ['a'], imagesPending: 'failed' },
      '有图片上传失败，请重试或删除',
    ],
    [
      'image post whose only image is uploading',
      image,
      '',
      { imagesPending: 'uploading' },
      '图片上传中，请稍候',
    ],
    [
      'image post with a held-back video of a section left',
      image,
      '',
      { images: ['a'], videoPending: 'failed' },
      undefined,
    ],
    ['video post without a video', video, '有字', {}, '视频朋友圈请上传视频'],
    ['video post with a video', video, '', { video: 'v.mp4' }, undefined],
    ['video post whose video uploads', video, '', { videoPending: 'uploading' }, '视频上传中，请稍候'],
    ['video post whose video failed', video, '', { videoPending: 'failed' }, '视频上传失败，请点击重试'],
    ['video post with images only', video, '', { images: ['a'] }, '视频朋友圈请上传视频'],
  ])('%s', (_name, kind, content, m, message) => {
    expect(validateSnsConfig(value(kind, content), media(m))).toBe(message);
  });
});

describe('snsWire', () => {
  // Holds images and a video at once, so that each kind has something to leave out; a text post
  // leaves out both.
  const m = media({ images: ['a', 'b'], video: 'v.mp4' });

  it.each<[SendType, string, string, string]>([
    [image, '["a","b"]', 'a,b', 'image'],
    [video, '["v.mp4"]', 'v.mp4', 'video'],
    [text, '[]', '', 'text'],
  ])('a post of the kind %s sends only its own media', (kind, medias, dots) => {
    // The blanks around the text are trimmed, and the comments read '[]' because the single empty
    // entry is filtered out before the list is quoted.
    expect(snsWire(value(kind, '  早安  '), m)).toEqual({
      text: '早安',
      medias,
      comments: '[]',
      mediaDotSeparated: dots,
    });
  });

  // String.raw keeps the backslash as a character of the expected text: the real line break in
  // 'a\nb' has to leave as a backslash followed by n.
  it.each<[string, string[], string]>([
    ['a line break written as backslash-n', ['a\nb'], String.raw`["a\nb"]`],
    ['empty entries left out, blanks kept', ['x', '', '  '], '["x","  "]'],
    ['quotes escaped', ['说 "好"'], String.raw`["说 \"好\""]`],
    ['no entry with text', [''], '[]'],
  ])('comments: %s', (_name, comments, wire) => {
    expect(snsWire(value(text, '字', comments), noMedia).comments).toBe(wire);
  });
});

describe('comment entries', () => {
  it('start as one entry per initial comment, or one empty entry, each under its own key', () => {
    expect(value(text, '', ['一', '二']).comments).toEqual([
      { key: 1, text: '一' },
      { key: 2, text: '二' },
    ]);
    expect(value(text).comments).toEqual([{ key: 1, text: '' }]);
  });

  it('are added, edited and removed as new values, each keeping its key', () => {
    const start = value(text, '', ['一', '二']);
    // Keys 1 and 2 are taken, so the new entry gets 2 + 1 = 3. The edit and the removal below find
    // their entries by that key, not by position.
    const added = withNewComment(start);
    const edited = withCommentText(added, 3, '三');
    const removed = withoutComment(edited, 1);
    // Read after the whole chain has run: `start` must still hold its two texts, since an edit
    // returns a new value.
    expect(start.comments.map((c) => c.text)).toEqual(['一', '二']);
    expect(added.comments).toEqual([...start.comments, { key: 3, text: '' }]);
    expect(edited.comments[2]).toEqual({ key: 3, text: '三' });
    expect(removed.comments).toEqual([
      { key: 2, text: '二' },
      { key: 3, text: '三' },
    ]);
    expect(commentTexts(removed)).toEqual(['二', '三']);
    // An entry added after the last one was removed still gets a key no entry holds.
    expect(withNewComment(withoutComment(removed, 3)).comments.map((c) => c.key)).toEqual([2, 3]);
    // Here entry 3 is still present, so the next key is 4; the gap left by key 1 is not filled
    // again.
    expect(withNewComment(removed).comments.map((c) => c.key)).toEqual([2, 3, 4]);
  });

  it('an edit that changes nothing gives the same value, so nothing redraws', () => {
    const start = value(text, '', ['一']);
    // toBe compares identity, so an equal copy would fail. The three cases are the same text, a
    // key that no entry holds (9) and the kind already set.
    expect(withCommentText(start, 1, '一')).toBe(start);
    expect(withCommentText(start, 9, 'x')).toBe(start);
    expect(withSendType(start, text)).toBe(start);
  });
});

describe('productImages', () => {
  const extra = '/img/extra.png';
  it.each<[string, (string | undefined)[] | undefined, Platform | undefined, string[]]>([
    ['Taobao: the extra picture after the pictures', ['a', 'b'], Platform.taobao, ['a', 'b', extra]],
    ['Taobao, already holding it: once', ['a', extra], Platform.taobao, ['a', extra]],
    ['Taobao without pictures', undefined, Platform.taobao, [extra]],
    ['JD: none', ['a'], Platform.jd, ['a']],
    ['no platform: none, absent entries left out', ['a', undefined], undefined, ['a']],
  ])('%s', (_name, pictures, platform, want) => {
    // Copied before the call, so that the last check can tell whether productImages changed the
    // caller's list.
    const given = pictures === undefined ? undefined : [...pictures];
    expect(productImages(pictures, platform, extra)).toEqual(want);
    expect(pictures).toEqual(given);
  });
});

it('offers the templates followed by "无模板", or none', () => {
  const t = CommentTemplate.fromJson({ template_id: 1, template_title: 'T', template_content: 'c' });
  expect(offeredTemplates([t])).toEqual([t, CommentTemplate.noTemplate]);
  // An empty list must not produce a lone "无模板" entry.
  expect(offeredTemplates([])).toEqual([]);
  expect(offeredTemplates(undefined)).toEqual([]);
});
