/*
 * Feeds plain JSON to the beans and their envelope readers, then checks the getters, the JSON
 * written back or the TypeError thrown. Getter cases build a single bean with fromJson. Cases on
 * strict keys mostly wrap the row as `{ f: '1', d: [...] }`, to show that one value of the wrong
 * type rejects the whole reply and not just its row. Lenient keys are checked the other way, by
 * the text or number they are converted to.
 */
import { describe, expect, it } from 'vitest';
import { Product, PlProduct, AppProductPicture } from './product';
import { Material, PlMaterial } from './material';
import { Moment, MomentTask, PlMoment, PlMomentTasks } from './moment';
import { CommentTemplate, PlComment } from './commentTemplate';
import { PlTransfer, PlUpConfig, QiniuUpload } from './upload';
import { SendType, sendTypes } from './sendType';

describe('Product', () => {
  // 10000 itself still prints in full. Above it the quotient is cut, not rounded: 123456 / 10000 =
  // 12.3456 gives 12万, and the text '25000' is first read as a number, then 2.5 gives 2万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1万'],
    [123456, '12万'],
    ['25000', '2万'],
  ])('beautyVolume of %j is %s', (volume, text) => {
    expect(Product.fromJson({ product_volume: volume }).beautyVolume).toBe(text);
  });

  // '0x10' has to fail the decimal pattern, since Number('0x10') would give 16. '1e400' passes the
  // pattern but becomes Infinity, so the finite check turns it into 0. Cutting goes towards zero,
  // hence -3.5 gives -3.
  it.each([
    ['20', 20],
    ['7.99', 7],
    [12.9, 12],
    ['-3.5', -3],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
    [undefined, 0],
  ])('commissionRate of %j is %d', (rate, n) => {
    expect(Product.fromJson({ commission_rate: rate }).commissionRate).toBe(n);
  });

  // The text is not trimmed, so a single space counts as a recommendation; just '' and an absent
  // key give no comment.
  it.each([
    [undefined, []],
    ['', []],
    [' ', [' ']],
    ['好用', ['好用']],
  ])('recommendation %j pre-fills %j', (reason, comments) => {
    expect(Product.fromJson({ recommend_reason: reason }).comments).toEqual(comments);
  });

  it('reads lenient keys from any type and fails the reply on a strict one', () => {
    const p = Product.fromJson({ product_id: 615, original_price: 19.9, product_volume: '88' });
    expect([p.product_id, p.original_price, p.product_volume, p.product_title]).toEqual([
      '615',
      '19.9',
      88,
      undefined,
    ]);
    // A strict key converts nothing: even the numeric text '3' is refused for alliance_id.
    expect(() => PlProduct({ f: '1', d: [{ product_title: 5 }] })).toThrow(TypeError);
    expect(() => PlProduct({ f: '1', d: [{ alliance_id: '3' }] })).toThrow(TypeError);
  });

  it('writes its keys back in table order, absent as null', () => {
    const json = Product.fromJson({ product_title: 't', pictures: ['a', null] }).toJson();
    // The order comes from productSchema, not from the input, which named product_title first and
    // had no product_id.
    expect(Object.keys(json).slice(0, 3)).toEqual(['product_id', 'product_title', 'main_picture']);
    expect(json.pictures).toEqual(['a', null]);
    // JSON.stringify drops undefined properties, so writing null is what keeps an absent key in
    // the output.
    expect(json.main_picture).toBeNull();
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('reads the product-pictures reply as a strict list of texts', () => {
    expect(AppProductPicture.fromJson({ f: '1', d: ['a.png', null] }).d).toEqual(['a.png', undefined]);
    // A missing list stays undefined and does not become [].
    expect(AppProductPicture.fromJson({ f: 1 }).d).toBeUndefined();
    expect(() => AppProductPicture.fromJson({ f: '1', d: [3] })).toThrow(TypeError);
    // A bare text is not wrapped into a list here, unlike the lenient material_comments below,
    // where 'one' reads as ['one'].
    expect(() => AppProductPicture.fromJson({ f: '1', d: 'a.png' })).toThrow(TypeError);
  });
});

describe('Material', () => {
  // An image post without media gives undefined, while other kinds give [], so the two cases stay
  // distinct. Media sent with a text post shows up in neither getter.
  it.each([
    [{ material_type: 1 }, SendType.text, [], ''],
    [{ material_type: 4 }, SendType.text, [], ''],
    [{}, SendType.text, [], ''],
    [{ material_type: 2, material_media: ['a', 'b'] }, SendType.image, ['a', 'b'], ''],
    [{ material_type: 2 }, SendType.image, undefined, ''],
    [{ material_type: 3, material_media: ['v.webm'] }, SendType.video, [], 'v.webm'],
    [{ material_type: 3, material_media: [] }, SendType.video, [], ''],
    [{ material_type: 1, material_media: ['a'] }, SendType.text, [], ''],
  ])('%j: kind %s, images %j, video %j', (json, kind, images, video) => {
    const m = Material.fromJson(json);
    // toBe compares instances, which works because SendType has a private constructor and the
    // getter returns one of its static objects.
    expect(m.sendType).toBe(kind);
    expect(m.images).toEqual(images);
    expect(m.video).toBe(video);
  });

  it.each([
    [
      ['a', '', 'b'],
      ['a', 'b'],
    ],
    ['one', ['one']],
    [[' ', null], [' ']],
    [undefined, []],
  ])('material_comments %j gives comments %j', (raw, comments) => {
    expect(Material.fromJson({ material_comments: raw }).comments).toEqual(comments);
  });

  it('fails the reply on a material_type given as text', () => {
    // If the text got through, '2' === 2 would be false and a picture post would pass as a text
    // post.
    expect(() => PlMaterial({ f: '1', d: [{ material_type: '2' }] })).toThrow(TypeError);
  });
});

describe('Moment and MomentTask', () => {
  // Both beans take their text from taskStatusText, so each row is checked on both. An absent
  // status is printed as null, not undefined.
  it.each([
    [0, '待执行'],
    [20, '执行成功'],
    [-30, '执行失败'],
    [-20, '下发失败'],
    [-10, '已取消'],
    [5, 'unparsed status: 5'],
    [undefined, 'unparsed status: null'],
  ])('status %j reads %s', (status, text) => {
    expect(Moment.fromJson({ task_status: status }).status).toBe(text);
    expect(MomentTask.fromJson({ task_status: status }).status).toBe(text);
  });

  // Kind and resources are independent: an unknown code such as 'gif' falls back to text, yet
  // hasResource is still true, as the bare 'x' is read as a list of one.
  it.each([
    [{ moments_media_type: 'video', moments_media_resources: ['v', 'w'] }, SendType.video, true, 'v'],
    [{ moments_media_type: 'video' }, SendType.video, false, ''],
    [{ moments_media_type: 'image', moments_media_resources: ['a'] }, SendType.image, true, ''],
    [{ moments_media_type: 'gif', moments_media_resources: 'x' }, SendType.text, true, ''],
    [{}, SendType.text, false, ''],
  ])('%j: kind %s, hasResource %s, video %j', (json, kind, has, video) => {
    const m = Moment.fromJson(json);
    expect(m.sendType).toBe(kind);
    expect(m.hasResource).toBe(has);
    expect(m.video).toBe(video);
  });

  it('fails the job list on a status given as text', () => {
    expect(() => PlMoment({ f: '1', d: [{ task_status: '0' }] })).toThrow(TypeError);
  });

  it.each([
    [12345, '12345'],
    [null, ''],
    [undefined, ''],
    ['小美', '小美'],
  ])('a task nickname %j reads %j and keeps the rest of the list', (nickname, text) => {
    // The second row is well formed, so its presence in the result shows that an odd nickname does
    // not cost the other tasks.
    const env = PlMomentTasks({
      f: '1',
      d: [
        { weixin_nickname: nickname, task_status: 20 },
        { weixin_nickname: '小美', task_status: -30 },
      ],
    });
    expect(env.d?.map((t) => [t?.weixin_nickname, t?.status])).toEqual([
      [text, '执行成功'],
      ['小美', '执行失败'],
    ]);
  });

  // The leniency covers the nickname alone; weixin_account of a task remains strict.
  it('still fails the task list on an account given as a number', () => {
    expect(() => PlMomentTasks({ f: '1', d: [{ weixin_account: 5 }] })).toThrow(TypeError);
  });
});

describe('CommentTemplate', () => {
  it('keeps one no-template instance recognised by identity', () => {
    const none = CommentTemplate.noTemplate;
    expect(CommentTemplate.noTemplate).toBe(none);
    expect(none.toJson()).toEqual({
      template_id: -1,
      template_title: '无模板',
      template_content: '',
      create_time: '',
    });
    // Equal content is not enough: a template written to JSON and read again is a new object and
    // no longer counts as the no-template choice.
    expect(CommentTemplate.fromJson(none.toJson())).not.toBe(none);
  });

  it('reads a null row of the list as an absent row', () => {
    const env = PlComment({ f: '1', d: [null, { template_id: 3, template_title: 7 }], e: { total: 2 } });
    // The null row keeps its place as undefined, so the next template is still found at index 1.
    expect(env.d?.[0]).toBeUndefined();
    expect(env.d?.[1]?.template_title).toBe('7');
    expect(env.e?.total).toBe(2);
  });
});

describe('small reply beans', () => {
  it('reads the conversion, token and storage replies', () => {
    expect(PlTransfer({ f: '1', d: { url: 42 } }).d?.url).toBe('42');
    expect(PlUpConfig({ f: '1', d: {} }).d?.token).toBeUndefined();
    expect(() => PlUpConfig({ f: '1', d: { token: 1 } })).toThrow(TypeError);
    expect(QiniuUpload.fromJson({ hash: 'h', key: 'k' }).toJson()).toEqual({ hash: 'h', key: 'k' });
  });

  // The row order is independent of the numbers, which run 2, 3, 1. Moment finds its kind by code,
  // whereas Material compares with the literals 2 and 3, so a changed number must be changed there
  // too.
  it('orders the send types image, video, text with their codes and numbers', () => {
    expect(sendTypes.map((t) => [t.code, t.name, t.number])).toEqual([
      ['image', '图片', 2],
      ['video', '视频', 3],
      ['text', '纯文本', 1],
    ]);
  });
});
