/*
 * Draws the post editor and keeps its kind, text and comments in one store created when it mounts.
 * The opening props seed that store, the inputs change it through updater functions, and the
 * controller is bound to it so that the owner can read the current content. Media is kept apart:
 * the image or video section is mounted for the chosen kind and works with its own controller, so
 * switching the kind discards that section's state. The factories at the end map a new material,
 * an existing one or a product to the opening props.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { logi } from 'ramsel';
import { Store, useStore } from 'bw_widget';
import type { CommentTemplate } from '../../bean/commentTemplate';
import type { Material } from '../../bean/material';
import type { Product } from '../../bean/product';
import { SendType, sendTypes } from '../../bean/sendType';
import { config } from '../../config';
import type { Platform } from '../../ds/platform';
import { AppRadio } from '../util/widget/AppRadio';
import { ConfigImage } from './ConfigImage';
import { ConfigText } from './ConfigText';
import { ConfigVideo } from './ConfigVideo';
import { commDecoration, commPadding, commStyle } from './sendSnsLayout';
import { SnsConfigCommentView } from './SnsConfigCommentView';
import {
  initialSnsConfig,
  presentAddresses,
  productImages,
  withSendType,
  withText,
  type SnsConfigValue,
} from './snsConfig';
import type { SnsConfigController } from './snsConfigController';
import './snsConfigView.css';

export { SnsConfigController } from './snsConfigController';

export type SnsConfigViewProps = {
  controller: SnsConfigController;
  /** "发圈类型" for a product on the posting screen, "素材类型" otherwise. */
  typeTitle: string;
  /**
   * Starting addresses for the image section. It is mounted anew whenever the kind returns to
   * image and starts from these again, without earlier picks or removals.
   */
  images?: readonly string[];
  video?: string;
  /** Gives the comment inputs their quick-comment buttons. */
  platform?: Platform;
  commentTemplates?: readonly CommentTemplate[];
  comments?: readonly string[];
  /** The initial kind; later constructions with the same controller keep the operator's choice. */
  sendType?: SendType;
  content?: string;
};

const selectText = (value: SnsConfigValue) => value.text;
const selectKind = (value: SnsConfigValue) => value.sendType;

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
  // The initial values are read once; the owner's later constructions keep what the operator has changed.
  const [setUp] = useState(() => ({
    store: new Store(initialSnsConfig({ sendType, content, comments })),
    content,
    comments,
  }));
  // Comes from state set once, so it stays the same object across renders, and the binding effect
  // below runs again just when the owner passes another controller.
  const { store } = setUp;
  const kind = useStore(store, selectKind);
  const text = useStore(store, selectText);

  // `setUp` keeps its identity, so rerenders log nothing more. The values logged are the opening
  // ones, not what the operator has typed since.
  useEffect(() => {
    logi('new controller called');
    logi(`content: ${setUp.content ?? ''}`);
    logi(`preComment: [${setUp.comments.join(', ')}]`);
  }, [setUp]);
  // Bound in the commit: the owner's button can be tapped as soon as the editor is on screen.
  useLayoutEffect(() => controller.bind(store), [controller, store]);

  const choose = (t: SendType) => {
    store.set((v) => withSendType(v, t));
  };

  return (
    <div className="pl-sns-config">
      <div className={`${commDecoration} ${commPadding} pl-sns-config-kinds`}>
        <span className={`${commStyle} pl-sns-config-nowrap`}>{typeTitle}</span>
        <span className="pl-sns-config-fill" />
        <div role="radiogroup" aria-label={typeTitle} className="pl-sns-config-radios">
          {sendTypes.map((t) => (
            <span key={t.code} className="pl-sns-config-radio">
              <AppRadio value={t} groupValue={kind} onChanged={choose} />
              <span className="pl-sns-config-radio-gap" />
              <span
                onClick={() => {
                  // Same path as the radio, so tapping the name and tapping the circle have the
                  // same effect.
                  choose(t);
                }}
                className={`${commStyle} pl-sns-config-nowrap pl-sns-config-radio-name`}
              >
                {t.name}
              </span>
            </span>
          ))}
        </div>
      </div>
      {kind === SendType.image && <ConfigImage controller={controller.imageController} images={images} />}
      {kind === SendType.video && <ConfigVideo controller={controller.videoController} video={video} />}
      <div className="pl-sns-config-gap" />
      <ConfigText
        text={text}
        onChanged={(next) => {
          // Works from the store's current value, so the text change keeps the kind and comments
          // as they are at that moment.
          store.set((v) => withText(v, next));
        }}
      />
      <SnsConfigCommentView store={store} platform={platform} commentTemplates={commentTemplates} />
    </div>
  );
}

/** The post content editor: kind, media, text and follow-up comments. */
export const SnsConfigView = Object.assign(SnsConfigViewImpl, {
  // Like the other factories it returns an element of the same component, so calling it again in
  // the same place with the same controller is a rerender and keeps the state. With no opening
  // values, the kind is image.
  addMaterial(controller: SnsConfigController) {
    return <SnsConfigViewImpl controller={controller} typeTitle="素材类型" />;
  },

  // Images and video are both handed over whatever the kind; the section that is mounted decides
  // which of them is used.
  editMaterial(material: Material, controller: SnsConfigController) {
    return (
      <SnsConfigViewImpl
        controller={controller}
        typeTitle="素材类型"
        sendType={material.sendType}
        content={material.material_text}
        images={presentAddresses(material.images)}
        video={material.video}
        comments={material.comments}
      />
    );
  },

  // Passes no kind, so a product opens as an image post. The platform also decides on the extra
  // picture: three pictures become four for Taobao, while two stay two for JD.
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
        images={productImages(product.pictures, platform, config.extraPicture)}
        comments={product.comments}
        platform={platform}
        commentTemplates={commentTemplates}
      />
    );
  },
});
