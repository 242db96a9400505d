/*
 * Renders the editor for a post and lets its owner read the result through one controller. The
 * kind lives in the controller's observable value, while text, media and comments live in a state
 * object made once per mount and handed to the controller with useExposeState; with no state
 * bound, the getters fall back to empty results. Choosing a kind replaces the value, which redraws
 * the editor and swaps the media section. The getters do no checking themselves, so checkValidate
 * has to pass before their results are sent.
 */
import { useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { gDp, gSp } from 'dp';
import { logi } from 'ramsel';
import { toast } from 'bw_comm';
import { TextEditingController, useTextEditing } from 'bw_widget';
import { CommentTemplate } from '../../bean/commentTemplate';
import type { Material } from '../../bean/material';
import type { Product } from '../../bean/product';
import { SendType, sendTypes } from '../../bean/sendType';
import { config } from '../../config';
import { Platform } from '../../ds/platform';
import { ExposeStateController, useExposeState } from '../base/load/ExposeStateController';
import { CommentView } from '../comment/CommentView';
import { colorAccent, colorSecondary, colorTitle } from '../util/color';
import { quoteStringList } from '../util/quoteStringList';
import { roundBoxDecoration } from '../util/styles';
import { AppDivider } from '../util/widget/AppDivider';
import { AppRadio } from '../util/widget/AppRadio';
import { ConfigImage, ConfigImageController } from './ConfigImage';
import { ConfigVideo, ConfigVideoController } from './ConfigVideo';
import type { PendingUpload } from './MediaCanUpload';
import { commDecoration, commPadding, commStyle } from './sendSnsLayout';
import icAddBlue from '../../assets/images/ic_add_blue.svg';
import './SnsConfigView.css';

/** The value of a `SnsConfigController`: the kind of the post. */
export class SnsConfigValue {
  constructor(readonly sendType: SendType) {}

  /**
   * Gives a new object even when the kind is omitted or unchanged, so a comparison by identity
   * sees a change after each write.
   */
  copyWith(sendType?: SendType): SnsConfigValue {
    return new SnsConfigValue(sendType ?? this.sendType);
  }

  toString(): string {
    return `SnsConfigValue{sendType: ${this.sendType.code}}`;
  }
}

/** An observable holder of the controller's value; the kind row and the media section redraw on each change. */
class SnsConfigValueHolder {
  private current: SnsConfigValue;
  private readonly listeners = new Set<() => void>();

  constructor(initial: SnsConfigValue) {
    this.current = initial;
  }

  /**
   * An arrow field keeps its this when passed on its own, and its identity is the same on each
   * render, so React does not resubscribe every time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Must return the same object until the value is replaced; building a fresh one here would make
   * useSyncExternalStore see a change on each read and redraw without end.
   */
  readonly getSnapshot = (): SnsConfigValue => this.current;

  get value(): SnsConfigValue {
    return this.current;
  }

  set value(next: SnsConfigValue) {
    this.current = next;
    // Walks a copy, so a listener that subscribes or unsubscribes while being told does not alter
    // the running loop.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Turns a missing list into an empty one and drops the undefined holes; empty strings stay in.
 */
const defined = (items: readonly (string | undefined)[] | undefined): string[] =>
  (items ?? []).filter((s): s is string => s !== undefined);

let commentSerial = 0;

/** One comment entry. */
class Comment {
  /**
   * A React key that stays with the entry. With the array index instead, removing the first
   * comment would hand its input to the second one.
   */
  readonly key = ++commentSerial;

  constructor(readonly controller: TextEditingController) {}
}

class SnsConfigCommentViewState {
  /**
   * Changed in place by the comments section, so whoever adds or removes an entry must also ask
   * for a redraw.
   */
  readonly comments: Comment[] = [];
  readonly templates: readonly CommentTemplate[];

  constructor(initial: readonly string[] | undefined, templates: readonly CommentTemplate[] | undefined) {
    if (initial !== undefined && initial.length > 0) {
      for (const text of initial) this.comments.push(new Comment(new TextEditingController(text)));
    }
    // Without initial comments the section starts with one blank input; getComments leaves it out
    // while it is untouched.
    if (this.comments.length === 0) this.comments.push(new Comment(new TextEditingController()));
    // The no-template choice is added only behind real templates: two templates give three
    // entries, while none or an empty list gives an empty list.
    this.templates =
      templates !== undefined && templates.length > 0 ? [...templates, CommentTemplate.noTemplate] : [];
  }

  /** As typed (line breaks as they are); the wire form escapes them. Empty entries are left out, blanks stay. */
  getComments(): string[] {
    // Reads the controllers at call time, so typing needs no redraw to be seen here. For example
    // 'a', '' and ' ' give 'a' and ' '.
    return this.comments.map((c) => c.controller.text).filter((t) => t !== '');
  }
}

/** Reads the comments of the bound comments section. */
export class ConfigCommentController extends ExposeStateController<SnsConfigCommentViewState> {
  getComments(): string[] {
    return this.state?.getComments() ?? [];
  }
}

/**
 * Groups the text controller and the three section controllers. They outlive a change of kind
 * because this object, not the media section, holds them.
 */
class SnsConfigViewState {
  readonly textController: TextEditingController;
  readonly imageController = new ConfigImageController();
  readonly videoController = new ConfigVideoController();
  readonly commentController = new ConfigCommentController();

  constructor(content: string | undefined) {
    logi('new controller called');
    this.textController = new TextEditingController();
    if (content !== undefined) this.textController.text = content;
  }
}

/**
 * Indexed first by media kind and then by the pending state that the section's controller reports,
 * so its inner keys must match those states.
 */
const pendingTexts = {
  image: { uploading: '图片上传中，请稍候', failed: '有图片上传失败，请重试或删除' },
  video: { uploading: '视频上传中，请稍候', failed: '视频上传失败，请点击重试' },
} as const;

/** Owned by the editor's owner for the owner's life and handed to every construction of the view. */
export class SnsConfigController extends ExposeStateController<SnsConfigViewState> {
  /**
   * Kept outside the bound state, so the kind can be read and observed even while no view is
   * bound.
   */
  readonly value = new SnsConfigValueHolder(new SnsConfigValue(SendType.image));

  get sendType(): SendType {
    return this.value.value.sendType;
  }

  set sendType(sendType: SendType) {
    // Goes through the holder's setter, which tells the subscribers; changing the value in another
    // way would leave the radio row stale.
    this.value.value = this.value.value.copyWith(sendType);
  }

  /** The text of the post, trimmed. */
  get text(): string {
    return (this.state?.textController.text ?? '').trim();
  }

  /** The finished media addresses of the chosen kind; none for a text post. */
  get mediaList(): string[] {
    const state = this.state;
    if (state === undefined) return [];
    // Asks just the section of the chosen kind, so pictures picked before a switch to video do not
    // end up in a video post.
    switch (this.sendType) {
      case SendType.image:
        return state.imageController.getImages();
      case SendType.video:
        return state.videoController.getVideoInList();
      default:
        return [];
    }
  }

  get medias(): string {
    return quoteStringList(this.mediaList);
  }

  /**
   * Undefined means nothing stands in the way: a text post, no bound view, or a section that
   * reports nothing pending.
   */
  private pendingUpload(kind: SendType): PendingUpload {
    if (kind === SendType.image) return this.state?.imageController.pendingUpload();
    if (kind === SendType.video) return this.state?.videoController.pendingUpload();
    return undefined;
  }

  get comments(): string {
    return quoteStringList(this.state?.commentController.getComments() ?? []);
  }

  /**
   * The images are joined with commas despite the name: 'a' and 'b' give 'a,b'. A video gives its
   * single string, and a text post gives an empty one.
   */
  get mediaDotSeparated(): string {
    const state = this.state;
    if (state === undefined) return '';
    switch (this.sendType) {
      case SendType.image:
        return state.imageController.getImages().join(',');
      case SendType.video:
        return state.videoController.getVideo();
      default:
        return '';
    }
  }

  /** True when the content may be sent; otherwise shows why and gives false. */
  checkValidate(): boolean {
    // The checks run in order and stop at the first failure, so at most one toast is shown per
    // call.
    const kind = this.sendType;
    // The text is already trimmed, so spaces and line breaks alone count as empty. Image and video
    // posts may go without text.
    if (kind === SendType.text && this.text === '') {
      toast('文本朋友圈请输入内容');
      return false;
    }
    // Picked media that has not finished uploading would silently go missing from the post.
    const pending = this.pendingUpload(kind);
    // Has to come before the empty-list checks, so that media still uploading is answered with a
    // request to wait and not with a request to add some.
    if (pending !== undefined) {
      toast(pendingTexts[kind === SendType.video ? 'video' : 'image'][pending]);
      return false;
    }
    // With no view bound the list is empty too, so an image post fails here and a video post at
    // the next check.
    if (kind === SendType.image && this.mediaList.length === 0) {
      toast('图片朋友圈请上传图片');
      return false;
    }
    if (kind === SendType.video && this.mediaList.length === 0) {
      toast('视频朋友圈请上传视频');
      return false;
    }
    return true;
  }
}

export type SnsConfigViewProps = {
  controller: SnsConfigController;
  /** "发圈类型" for a product on the posting screen, "素材类型" otherwise. */
  typeTitle: string;
  images?: readonly string[];
  video?: string;
  /** Gives the comment inputs their quick-comment buttons. */
  platform?: Platform;
  commentTemplates?: readonly CommentTemplate[];
  comments?: readonly string[];
  /** The initial kind; later constructions with the same controller keep the operator's choice. */
  sendType?: SendType;
  /**
   * Read when the view mounts; a later change of this prop does not replace what has been typed.
   */
  content?: string;
};

function SnsConfigViewImpl({
  controller,
  typeTitle,
  images = [],
  video = '',
  platform,
  commentTemplates,
  comments = [],
  sendType = SendType.image,
  content,
}: SnsConfigViewProps) {
  // The initializer runs at mount and not on later redraws, so a redraw neither resets the chosen
  // kind nor discards the typed text.
  const [state] = useState(() => {
    const created = new SnsConfigViewState(content);
    // Set before the snapshot below is read, so the first render already shows this kind.
    controller.sendType = sendType;
    logi(`content: ${content ?? ''}`);
    return created;
  });
  useExposeState(controller, state);
  const value = useSyncExternalStore(controller.value.subscribe, controller.value.getSnapshot);
  const kind = value.sendType;

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          ...commDecoration(),
          ...commPadding(),
          marginBottom: gDp(24),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ ...commStyle(), whiteSpace: 'nowrap' }}>{typeTitle}</span>
        <span style={{ flex: 1 }} />
        <div
          role="radiogroup"
          aria-label={typeTitle}
          style={{ display: 'flex', alignItems: 'center', gap: gDp(10) }}
        >
          {sendTypes.map((t) => (
            <span key={t.code} style={{ display: 'inline-flex', alignItems: 'center' }}>
              <AppRadio
                value={t}
                groupValue={kind}
                onChanged={(v) => {
                  controller.sendType = v;
                }}
              />
              <span style={{ width: gDp(3) }} />
              <span
                onClick={() => {
                  // The label does the same as its radio, which makes the name a tap target as
                  // well.
                  controller.sendType = t;
                }}
                style={{ ...commStyle(), whiteSpace: 'nowrap', cursor: 'pointer' }}
              >
                {t.name}
              </span>
            </span>
          ))}
        </div>
      </div>
      {kind === SendType.image && <ConfigImage controller={state.imageController} images={images} />}
      {kind === SendType.video && <ConfigVideo controller={state.videoController} video={video} />}
      <div style={{ height: gDp(24) }} />
      <ConfigText controller={state.textController} />
      <SnsConfigCommentView
        controller={state.commentController}
        platform={platform}
        comments={comments}
        commentTemplates={commentTemplates}
      />
    </div>
  );
}

/** The post content editor: kind, media, text and follow-up comments. */
export const SnsConfigView = Object.assign(SnsConfigViewImpl, {
  // A blank editor: the defaults give the image kind with no text, media or comments.
  addMaterial(controller: SnsConfigController) {
    return <SnsConfigViewImpl controller={controller} typeTitle="素材类型" />;
  },

  // Fills the editor from a saved material. No templates are passed, so the comment inputs get an
  // empty template list.
  editMaterial(material: Material, controller: SnsConfigController) {
    return (
      <SnsConfigViewImpl
        controller={controller}
        typeTitle="素材类型"
        sendType={material.sendType}
        content={material.material_text}
        images={defined(material.images)}
        video={material.video}
        comments={material.comments}
      />
    );
  },

  // Passes no kind and no video, so a product post starts as an image post with the recommendation
  // as its text.
  product(
    product: Product,
    commentTemplates: readonly CommentTemplate[] | undefined,
    controller: SnsConfigController,
    platform: Platform | undefined,
  ) {
    return (
      <SnsConfigViewImpl
        controller={controller}
        typeTitle="发圈类型"
        content={product.recommend_reason}
        images={productImages(product, platform)}
        comments={product.comments}
        platform={platform}
        commentTemplates={commentTemplates}
      />
    );
  },
});

/** A Taobao product's pictures with the fixed extra picture once after them; the product is left as it is. */
function productImages(product: Product, platform: Platform | undefined): string[] {
  const pictures = defined(product.pictures);
  const extra = config.extraPicture;
  // With extra picture 'x', 'a' and 'b' become 'a', 'b', 'x', while a list that already holds 'x'
  // keeps its order and length.
  if (platform !== Platform.taobao || pictures.includes(extra)) return pictures;
  return [...pictures, extra];
}

const textLineHeight = 1.5333;

/** The text section of the editor. */
export function ConfigText({ controller }: { controller: TextEditingController }) {
  const areaRef = useRef<HTMLTextAreaElement>(null);
  // Spread onto the textarea ahead of the other props, so the class name, rows and style written
  // after it win over any of the same name.
  const binding = useTextEditing(controller, areaRef);
  return (
    <div style={commDecoration()}>
      <div style={{ ...commPadding(), display: 'flex', alignItems: 'baseline' }}>
        <span style={commStyle()}>发文内容</span>
        <span style={{ color: colorSecondary, fontSize: gSp(22) }}>(90字之内)</span>
      </div>
      <AppDivider />
      <div style={{ padding: `0 ${String(gDp(32))}px ${String(gDp(8))}px` }}>
        <textarea
          {...binding}
          className="sns-config-text"
          placeholder="请输入内容"
          rows={5}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            margin: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: colorTitle,
            fontSize: gSp(30),
            lineHeight: textLineHeight,
            fontFamily: 'inherit',
            // Grows with its text from 5 to 6 lines, then scrolls.
            fieldSizing: 'content',
            minHeight: `${String(5 * textLineHeight)}em`,
            maxHeight: `${String(6 * textLineHeight)}em`,
            overflowY: 'auto',
          }}
        />
      </div>
    </div>
  );
}

export type SnsConfigCommentViewProps = {
  commentTemplates?: readonly CommentTemplate[];
  platform?: Platform;
  controller: ConfigCommentController;
  /** Read only when the section is set up. */
  comments?: readonly string[];
};

/** The comments section: one comment input per entry and the add button. */
export function SnsConfigCommentView({
  commentTemplates,
  platform,
  controller,
  comments,
}: SnsConfigCommentViewProps) {
  // Built once per mount; later changes to the comments or templates props are not taken over.
  const [state] = useState(() => new SnsConfigCommentViewState(comments, commentTemplates));
  // The entries are changed in place, which React cannot notice, so raising this counter is what
  // triggers the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useExposeState(controller, state);
  logi(`preComment: [${(comments ?? []).join(', ')}]`);

  const remove = (entry: Comment) => {
    const at = state.comments.indexOf(entry);
    // The guard matters because indexOf gives -1 for an entry already gone, and splice(-1, 1)
    // would delete the last comment instead. Removing the last remaining entry is allowed and
    // leaves just the add button.
    if (at >= 0) state.comments.splice(at, 1);
    redraw();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {state.comments.map((entry) => (
        <div key={entry.key} style={{ paddingTop: gDp(24) }}>
          <CommentView
            templates={state.templates}
            platform={platform}
            controller={entry.controller}
            onDelete={() => {
              remove(entry);
            }}
          />
        </div>
      ))}
      <div
        role="button"
        onClick={() => {
          // Appended at the end, so the order on screen is also the order getComments returns.
          state.comments.push(new Comment(new TextEditingController()));
          redraw();
        }}
        style={{
          ...roundBoxDecoration(),
          marginTop: gDp(16),
          marginBottom: gDp(24),
          height: gDp(88),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={icAddBlue}
          alt=""
          draggable={false}
          style={{ width: gDp(24), height: gDp(24), display: 'block' }}
        />
        <span style={{ width: gDp(16) }} />
        <span style={{ color: colorAccent, fontSize: gSp(32) }}>添加评论</span>
      </div>
    </div>
  );
}
