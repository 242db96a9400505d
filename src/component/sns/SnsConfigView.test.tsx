/*
 * Renders the post content editor and compares what stands in the document with what its
 * controller reads back. Small builders turn a few arguments into templates, materials and
 * products, `show` renders a view around a new controller, and the DOM helpers look elements up
 * afresh on each call. The cases go from opening values through switching the kind and validating
 * to the wire form of the comments. Uploads and the media picker are shared globals that the
 * picked-media cases replace, so the originals of the uploads are saved first and put back after
 * the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, type ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gInitDp } from 'dp';
import { mediaPicker } from 'platform';
import { CommentTemplate } from '../../bean/commentTemplate';
import { Material } from '../../bean/material';
import { Product } from '../../bean/product';
import { SendType } from '../../bean/sendType';
import { config } from '../../config';
import { ds } from '../../ds/ds';
import { Platform, initPlatform } from '../../ds/platform';
import { useToastSink } from '../../../test/toasts';
import { SnsConfigController, SnsConfigView } from './SnsConfigView';

// The editor shows no toast of its own: its owner shows what `validate` gives.
const toast = useToastSink();
/**
 * Saved while the module loads, before a `beforeEach` further down replaces it; the file-wide
 * `afterAll` puts it back.
 */
const upImage = ds.upImage;

// jsdom has no object URLs, so both functions are stubbed. The serial gives each call an address
// of its own, `blob:local/1`, then `blob:local/2`, so two picked files don't share one.
beforeAll(() => {
  initPlatform();
  let serial = 0;
  URL.createObjectURL = () => `blob:local/${String(++serial)}`;
  URL.revokeObjectURL = () => undefined;
});

// Undoes at file level what the picked-media cases replace; their own `afterAll` restores just
// `ds.upToQiniu` and the media element methods.
afterAll(() => {
  ds.upImage = upImage;
  mediaPicker.use();
});

beforeEach(() => {
  gInitDp(375);
});

const template = (id: number, title: string, content: string) =>
  CommentTemplate.fromJson({
    template_id: id,
    template_title: title,
    template_content: content,
    create_time: '',
  });

/**
 * The cases below rely on the type numbers: 1 opens as text, 2 as image, 3 as video, and 5 falls
 * back to text. The default comments hold an empty one in the middle, so a row that expects 评一 and
 * 评二 also shows that empty comments get no input.
 */
const material = (type: number, media: string[], text = '素材文', comments = ['评一', '', '评二']) =>
  Material.fromJson({
    material_id: 7,
    material_type: type,
    material_text: text,
    material_media: media,
    material_comments: comments,
    create_time: '2026-01-01 10:00:00',
  });

/**
 * The main picture differs from every address `pics` makes, so a row expecting just `pics(n)`
 * would fail if the main picture got into the grid.
 */
const product = (reason: string, pictures: string[]) =>
  Product.fromJson({
    product_id: '88',
    product_title: '保温杯',
    main_picture: 'https://img.example/main.png',
    recommend_reason: reason,
    alliance_id: 1,
    type: 1,
    pictures,
  });

/**
 * Numbered from 0: `pics(2)` gives `p0.png` and `p1.png`. Each call builds a new array, so a case
 * can compare with a list the editor has not touched.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${String(i)}.png`);

/**
 * Gives a list and not a single name, so that no radio checked, or two at once, fails the
 * comparison with `[kind]`. The names are assigned by position and depend on the radios being
 * drawn in this order.
 */
const checkedKind = () =>
  screen
    .getAllByRole('radio')
    .map((r, i) => (r.getAttribute('aria-checked') === 'true' ? ['图片', '视频', '纯文本'][i] : undefined))
    .filter(Boolean);
const textArea = () => document.querySelector<HTMLTextAreaElement>('.sns-config-text')!;
const commentAreas = () => [...document.querySelectorAll<HTMLTextAreaElement>('.comment-view-input')];
/**
 * The `query` form gives an empty list when no tile is there, where `getAll` would throw; the
 * cases need to assert absence too.
 */
const imageTiles = () => screen.queryAllByTestId('image-tile');
const videoTile = () => screen.queryByTestId('video-tile');
/**
 * Finds the radio by its position, in the same order as `checkedKind`. A name outside the three
 * gives index -1 and so undefined, which the `!` hides from the type checker.
 */
const radio = (name: string) => screen.getAllByRole('radio')[['图片', '视频', '纯文本'].indexOf(name)]!;
const addComment = () => {
  fireEvent.click(screen.getByRole('button', { name: '添加评论' }));
};
/**
 * Climbs from the input to the box of its entry, so the delete button pressed belongs to that same
 * entry. The index is the position at the time of the call and shifts once an earlier entry is
 * gone.
 */
const deleteComment = (i: number) => {
  const box = commentAreas()[i]!.closest<HTMLElement>('.pl-sns-config-comment')!;
  fireEvent.click(box.querySelector('button[aria-label="删除"]')!);
};

/**
 * Hands the controller to `build` and also returns it, because a case that rerenders must build
 * the second element with the same controller to keep the binding.
 */
function show(build: (c: SnsConfigController) => ReactElement) {
  const controller = new SnsConfigController();
  const view = render(build(controller));
  return { controller, view };
}

describe('constructors', () => {
  const templates = [template(1, '模板一', '模板内容'), template(2, '模板二', '别的')];

  it.each<
    [
      string,
      (c: SnsConfigController) => ReactElement,
      {
        title: string;
        kind: string;
        text: string;
        /**
         * Left out when the image grid is not expected at all; an empty array means the image kind
         * with no tiles, and then `mediaList` is compared as well.
         */
        images?: string[];
        /**
         * May be left out: the check compares with `=== true`, so undefined counts as no video
         * tile.
         */
        video?: boolean;
        comments: string[];
        /**
         * Whether the quick-comment button 券后价 is drawn; it is expected in the rows that pass a
         * platform.
         */
        quick: boolean;
        /**
         * Whether the first template's title appears as a button.
         */
        pill: boolean;
      },
    ]
  >([
    [
      'plain with values',
      (c) => (
        <SnsConfigView
          controller={c}
          typeTitle="素材类型"
          content="文字"
          images={pics(2)}
          comments={['一', '二']}
          sendType={SendType.image}
        />
      ),
      {
        title: '素材类型',
        kind: '图片',
        text: '文字',
        images: pics(2),
        comments: ['一', '二'],
        quick: false,
        pill: false,
      },
    ],
    [
      'plain with defaults',
      (c) => <SnsConfigView controller={c} typeTitle="素材类型" />,
      { title: '素材类型', kind: '图片', text: '', images: [], comments: [''], quick: false, pill: false },
    ],
    [
      'addMaterial',
      (c) => SnsConfigView.addMaterial(c),
      { title: '素材类型', kind: '图片', text: '', images: [], comments: [''], quick: false, pill: false },
    ],
    [
      'editMaterial of an image post',
      (c) => SnsConfigView.editMaterial(material(2, pics(3)), c),
      {
        title: '素材类型',
        kind: '图片',
        text: '素材文',
        images: pics(3),
        comments: ['评一', '评二'],
        quick: false,
        pill: false,
      },
    ],
    [
      'editMaterial of a video post',
      (c) => SnsConfigView.editMaterial(material(3, ['https://v.example/a.mp4']), c),
      {
        title: '素材类型',
        kind: '视频',
        text: '素材文',
        video: true,
        comments: ['评一', '评二'],
        quick: false,
        pill: false,
      },
    ],
    [
      'editMaterial of another kind (text)',
      (c) => SnsConfigView.editMaterial(material(5, [], '只有字', []), c),
      { title: '素材类型', kind: '纯文本', text: '只有字', comments: [''], quick: false, pill: false },
    ],
    [
      'product on Taobao with templates',
      (c) => SnsConfigView.product(product('好杯子', pics(3)), templates, c, Platform.taobao),
      {
        title: '发圈类型',
        kind: '图片',
        text: '好杯子',
        images: [...pics(3), config.extraPicture],
        comments: ['模板内容'],
        quick: true,
        pill: true,
      },
    ],
    [
      'product on JD with an empty recommendation',
      (c) => SnsConfigView.product(product('', pics(2)), undefined, c, Platform.jd),
      {
        title: '发圈类型',
        kind: '图片',
        text: '',
        images: pics(2),
        comments: [''],
        quick: true,
        pill: false,
      },
    ],
  ])('%s', (_name, build, want) => {
    const { controller } = show(build);
    expect(screen.getByText(want.title)).toBeTruthy();
    expect(checkedKind()).toEqual([want.kind]);
    // The radio and the controller are checked separately, since the drawn kind could be right
    // while the controller reads something else.
    expect(controller.sendType.name).toBe(want.kind);
    expect(textArea().value).toBe(want.text);
    if (want.images === undefined) expect(imageTiles()).toHaveLength(0);
    else {
      expect(imageTiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(want.images);
      expect(controller.mediaList).toEqual(want.images);
    }
    expect(videoTile() !== null).toBe(want.video === true);
    // An editor opened without comments still shows one blank input, hence `['']` in those rows.
    // In the Taobao row the blank input has been filled with the first template's content.
    expect(commentAreas().map((a) => a.value)).toEqual(want.comments);
    expect(screen.queryAllByRole('button', { name: '券后价' }).length > 0).toBe(want.quick);
    expect(screen.queryAllByRole('button', { name: '模板一' }).length > 0).toBe(want.pill);
  });

  // Three pictures and the extra one make four. If the extra were pushed onto the product's own
  // array, the rerender or the second opening would find it there and show five, and the last
  // check would fail too.
  it('a Taobao product keeps one extra picture across rebuilds and reopening, leaving its pictures unchanged', () => {
    const p = product('R', pics(3));
    const { controller, view } = show((c) => SnsConfigView.product(p, [], c, Platform.taobao));
    view.rerender(SnsConfigView.product(p, [], controller, Platform.taobao));
    expect(imageTiles()).toHaveLength(4);
    view.unmount();
    show((c) => SnsConfigView.product(p, [], c, Platform.taobao));
    expect(imageTiles()).toHaveLength(4);
    expect(imageTiles()[3]!.querySelector('img')!.getAttribute('src')).toBe(config.extraPicture);
    expect(p.pictures).toEqual(pics(3));
  });
});

describe('kind', () => {
  // The two wire values are a JSON array and a comma-joined string, so `a` and `b` give
  // `["a","b"]` and `a,b`; with no media they are `[]` and the empty string.
  it('switches the media section and the wire values; a section shown again starts from the initial media', () => {
    const { controller } = show((c) => SnsConfigView.editMaterial(material(2, ['a', 'b']), c));
    expect([controller.medias, controller.mediaDotSeparated]).toEqual(['["a","b"]', 'a,b']);

    fireEvent.click(radio('视频'));
    expect(checkedKind()).toEqual(['视频']);
    expect(imageTiles()).toHaveLength(0);
    expect(videoTile()).not.toBeNull();
    expect([controller.medias, controller.mediaDotSeparated]).toEqual(['[]', '']);

    // Clicks the name beside the radio, which has a click handler of its own, where the other
    // steps click the radio.
    fireEvent.click(screen.getByText('纯文本'));
    expect(controller.sendType).toBe(SendType.text);
    expect(videoTile()).toBeNull();
    expect([controller.mediaList, controller.medias, controller.mediaDotSeparated]).toEqual([[], '[]', '']);

    // Leaving the kind unmounted the grid. Coming back mounts a new one from the `images` prop, so
    // both initial addresses return.
    fireEvent.click(radio('图片'));
    expect(imageTiles()).toHaveLength(2);
    expect(controller.mediaList).toEqual(['a', 'b']);
  });

  it('a video post gives its video in both wire forms', () => {
    const { controller } = show((c) =>
      SnsConfigView.editMaterial(material(3, ['https://v.example/a.mp4']), c),
    );
    expect([controller.medias, controller.mediaDotSeparated]).toEqual([
      '["https://v.example/a.mp4"]',
      'https://v.example/a.mp4',
    ]);
  });

  // The kind differs from the initial one on purpose: image was the opening kind, so reading text
  // after the unmount shows that the last choice was kept, while text, comments and media read as
  // empty.
  it('once the editor has gone, the controller reads as an empty editor of the last kind chosen', () => {
    const { controller, view } = show((c) => SnsConfigView.editMaterial(material(2, ['a'], '字', ['评']), c));
    fireEvent.click(radio('纯文本'));
    view.unmount();
    expect([controller.sendType, controller.text, controller.comments, controller.medias]).toEqual([
      SendType.text,
      '',
      '[]',
      '[]',
    ]);
  });

  it('is bound in the commit that draws the editor, so that a tap of the owner at once reads it', () => {
    const controller = new SnsConfigController();
    const read: unknown[] = [];
    // A later sibling of the editor. React runs layout effects of siblings in order within one
    // commit, so this one runs right after the editor has bound itself. Were the binding done in a
    // passive effect, the text would still read as empty here.
    function ReadInCommit() {
      useLayoutEffect(() => {
        read.push(controller.sendType, controller.text, controller.validate());
      }, []);
      return null;
    }
    render(
      <>
        {SnsConfigView.editMaterial(material(1, [], '早安'), controller)}
        <ReadInCommit />
      </>,
    );
    expect(read).toEqual([SendType.text, '早安', undefined]);
  });

  // The second construction passes the material's old kind and text again. Three inputs are
  // expected afterwards: 评一, 评二 and the added blank one.
  it("keeps the operator's kind, text and comments when the owner constructs the view again", () => {
    const m = material(2, ['a']);
    const { controller, view } = show((c) => SnsConfigView.editMaterial(m, c));
    fireEvent.click(radio('纯文本'));
    fireEvent.change(textArea(), { target: { value: '改了' } });
    addComment();
    view.rerender(SnsConfigView.editMaterial(m, controller));
    expect(controller.sendType).toBe(SendType.text);
    expect(checkedKind()).toEqual(['纯文本']);
    expect(controller.text).toBe('改了');
    expect(commentAreas()).toHaveLength(3);
  });
});

describe('validate', () => {
  // An undefined message means the post may go out. Three blanks count as no text while ` 字 `
  // passes, and the image and video kinds need their media but no text.
  it.each<[string, (c: SnsConfigController) => ReactElement, string | undefined]>([
    [
      'text kind, three blanks',
      (c) => SnsConfigView.editMaterial(material(1, [], '   '), c),
      '文本朋友圈请输入内容',
    ],
    ['text kind with text', (c) => SnsConfigView.editMaterial(material(1, [], ' 字 '), c), undefined],
    ['image kind, no image', (c) => SnsConfigView.addMaterial(c), '图片朋友圈请上传图片'],
    [
      'image kind with an image and no text',
      (c) => SnsConfigView.editMaterial(material(2, ['a'], ''), c),
      undefined,
    ],
    [
      'video kind, no video',
      (c) => SnsConfigView.editMaterial(material(3, [], '有字'), c),
      '视频朋友圈请上传视频',
    ],
    ['video kind with a video', (c) => SnsConfigView.editMaterial(material(3, ['v.mp4'], ''), c), undefined],
  ])('%s', (_name, build, message) => {
    const { controller } = show(build);
    expect(controller.validate()).toBe(message);
    // `validate` hands its message back and leaves showing it to the caller.
    expect(toast).not.toHaveBeenCalled();
  });

  describe('with picked media', () => {
    const upToQiniu = ds.upToQiniu;
    const media = HTMLMediaElement.prototype;
    // The property descriptors are read while the suite is collected, before `beforeAll` puts the
    // stubs in place, so the originals can be restored exactly.
    const savedMedia = (['load', 'pause'] as const).map(
      (k) => [k, Object.getOwnPropertyDescriptor(media, k)] as const,
    );
    // One entry per started upload, in starting order. The promise stays open until a case
    // resolves or rejects it, which lets a case hold an upload in progress.
    let replies: { resolve: (url: string) => void; reject: (e: Error) => void }[] = [];
    const upload = () =>
      new Promise<string>((resolve, reject) => {
        replies.push({ resolve, reject });
      });

    beforeAll(() => {
      // jsdom plays no media.
      for (const [k] of savedMedia)
        Object.defineProperty(media, k, { configurable: true, value: () => undefined });
    });

    // A fresh list for each case makes the indexes start at 0 again. Images and videos share one
    // stub, so `replies` records both kinds of upload.
    beforeEach(() => {
      replies = [];
      ds.upImage = upload;
      ds.upToQiniu = upload;
      mediaPicker.use(() =>
        Promise.resolve(new File([new Uint8Array([1])], 'a.webm', { type: 'video/webm' })),
      );
    });

    afterAll(() => {
      ds.upToQiniu = upToQiniu;
      for (const [k, d] of savedMedia) if (d) Object.defineProperty(media, k, d);
    });

    /** Picks one file through the add tile and waits for its upload to start. */
    const pick = async () => {
      // The count before the click is also the index of the new reply: with one upload already
      // started, it waits for a length of 2 and returns `replies[1]`. The button name has to match
      // in full, so 添加评论 is not among the candidates.
      const started = replies.length;
      fireEvent.click(screen.getAllByRole('button', { name: '添加' })[0]!);
      await waitFor(() => expect(replies).toHaveLength(started + 1));
      return replies[started]!;
    };
    // Lets the callbacks of a settled reply run inside `act`, so the entry has its outcome before
    // the next pick or check.
    const settled = () => act(() => Promise.resolve());

    // Each outcome stands for one pick. A failure outranks an upload still running: `wait` then
    // `fail` gives the failure message. An initial image does not make up for a pending one.
    it.each<[string, string[], ('done' | 'fail' | 'wait')[], string | undefined]>([
      ['an image still uploading beside an initial one', ['a'], ['wait'], '图片上传中，请稍候'],
      ['the only image still uploading', [], ['wait'], '图片上传中，请稍候'],
      ['a failed image beside one still uploading', ['a'], ['wait', 'fail'], '有图片上传失败，请重试或删除'],
      ['a failed image beside an uploaded one', [], ['done', 'fail'], '有图片上传失败，请重试或删除'],
      ['uploaded images only', ['a'], ['done', 'done'], undefined],
    ])('image post with %s', async (_name, initial, outcomes, message) => {
      const { controller } = show((c) => SnsConfigView.editMaterial(material(2, initial), c));
      for (const [i, outcome] of outcomes.entries()) {
        const reply = await pick();
        if (outcome === 'done') reply.resolve(`/img/up${String(i)}.png`);
        if (outcome === 'fail') reply.reject(new Error('refused'));
        await settled();
      }
      expect(controller.validate()).toBe(message);
      // Grid order: the initial address first, then the picks in the order they were made.
      if (message === undefined) expect(controller.mediaList).toEqual(['a', '/img/up0.png', '/img/up1.png']);
    });

    it.each<['wait' | 'fail', string]>([
      ['wait', '视频上传中，请稍候'],
      ['fail', '视频上传失败，请点击重试'],
    ])('video post whose video is %s', async (outcome, message) => {
      const { controller } = show((c) => SnsConfigView.editMaterial(material(3, [], '有字'), c));
      const reply = await pick();
      if (outcome === 'fail') {
        reply.reject(new Error('refused'));
        // The retry text appears once the failure has reached the tile; validating earlier could
        // still see the upload as running.
        await screen.findByText('上传失败，点击重试');
      }
      expect(controller.validate()).toBe(message);
    });

    // The failed pick lives in the image section's state. Switching to text unmounts that section,
    // and switching back starts an empty grid, so the message asks for an image and no longer
    // mentions a failure.
    it('a failed image holds back only the image kind, and goes with its section', async () => {
      const { controller } = show((c) => SnsConfigView.editMaterial(material(2, [], '有字'), c));
      (await pick()).reject(new Error('refused'));
      fireEvent.click(await screen.findByText('纯文本'));
      expect(controller.validate()).toBeUndefined();
      fireEvent.click(radio('图片'));
      expect(controller.validate()).toBe('图片朋友圈请上传图片');
    });

    it('sends the address the retried upload gives', async () => {
      const { controller } = show((c) => SnsConfigView.editMaterial(material(2, [], ''), c));
      (await pick()).reject(new Error('refused'));
      fireEvent.click(await screen.findByText('上传失败，点击重试'));
      // Checked without waiting: the tap itself starts the second upload, and the entry counts as
      // uploading again at once.
      expect(replies).toHaveLength(2);
      expect(controller.validate()).toBe('图片上传中，请稍候');
      replies[1]!.resolve('/img/again.png');
      // The mask goes away when the entry has its address, so from here the controller can be read
      // without a race.
      await waitFor(() => expect(screen.queryByTestId('upload-mask')).toBeNull());
      expect(controller.validate()).toBeUndefined();
      expect(controller.medias).toBe('["/img/again.png"]');
    });
  });
});

describe('comments', () => {
  function textPost(comments: string[]) {
    return show((c) => SnsConfigView.editMaterial(material(1, [], '字', comments), c));
  }

  // `String.raw` keeps the backslash, so the first row expects the two characters `\n` on the
  // wire, where the input holds a real line break.
  it.each<[string, string[], string[], string]>([
    ['a line break stays in the text and is escaped on the wire', ['a\nb'], ['a\nb'], String.raw`["a\nb"]`],
    ['empty entries are left out, blanks stay', ['x', '', '  '], ['x', '  '], '["x","  "]'],
    ['quotes are escaped', ['说 "好"'], ['说 "好"'], String.raw`["说 \"好\""]`],
  ])('%s', (_name, typed, texts, wire) => {
    const { controller } = textPost([]);
    // Starts at 1 because an editor opened without comments already has one input; three texts
    // need two more.
    for (let i = 1; i < typed.length; i++) addComment();
    typed.forEach((t, i) => {
      fireEvent.change(commentAreas()[i]!, { target: { value: t } });
    });
    expect(controller.getComments()).toEqual(texts);
    expect(controller.comments).toBe(wire);
    expect(JSON.parse(controller.comments)).toEqual(texts);
  });

  // Removes the second entry before the first, so index 0 still points at 一. The blank input of a
  // new editor does not come back by itself once the last entry is deleted.
  it('every entry can be removed, leaving only the add button and "[]"', () => {
    const { controller } = textPost(['一', '二']);
    deleteComment(1);
    expect(commentAreas().map((a) => a.value)).toEqual(['一']);
    deleteComment(0);
    expect(commentAreas()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加评论' })).toBeTruthy();
    expect(controller.comments).toBe('[]');
    addComment();
    expect(commentAreas().map((a) => a.value)).toEqual(['']);
  });

  // Without an editor the controller keeps the kind itself, so a value set beforehand can be read
  // back.
  it('gives "[]" and no media while no editor is bound', () => {
    const controller = new SnsConfigController();
    expect([controller.comments, controller.medias, controller.text]).toEqual(['[]', '[]', '']);
    act(() => {
      controller.sendType = SendType.video;
    });
    expect(controller.sendType).toBe(SendType.video);
  });
});
