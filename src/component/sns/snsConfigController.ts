import { Store } from 'bw_widget';
import { SendType } from '../../bean/sendType';
import { ConfigImageController } from './configImageState';
import { ConfigVideoController } from './configVideoState';
import {
  SnsConfigValue,
  commentTexts,
  mediaList,
  snsWire,
  validateSnsConfig,
  withSendType,
  type SnsMedia,
  type SnsWire,
} from './snsConfig';

/**
 * Owned by the editor's owner for the owner's life and handed to every construction of the view. The shown
 * editor binds its value here; until then (and after it has gone) the controller reads as an empty editor of the
 * last kind set.
 */
export class SnsConfigController {
  readonly imageController = new ConfigImageController();
  readonly videoController = new ConfigVideoController();
  private readonly detached = new Store(new SnsConfigValue(SendType.image));
  private bound: Store<SnsConfigValue> | undefined;

  /** The value of the shown editor. */
  private get store(): Store<SnsConfigValue> {
    return this.bound ?? this.detached;
  }

  /** Binds the shown editor's value; the returned function unbinds it, keeping its kind. */
  bind(store: Store<SnsConfigValue>): () => void {
    this.bound = store;
    return () => {
      if (this.bound !== store) return;
      this.bound = undefined;
      this.detached.set((v) => withSendType(v, store.get().sendType));
    };
  }

  get value(): SnsConfigValue {
    return this.store.get();
  }

  get sendType(): SendType {
    return this.value.sendType;
  }

  set sendType(sendType: SendType) {
    this.store.set((v) => withSendType(v, sendType));
  }

  /** What the media sections hold now. */
  get media(): SnsMedia {
    return {
      images: this.imageController.getImages(),
      imagesPending: this.imageController.pendingUpload(),
      video: this.videoController.getVideo(),
      videoPending: this.videoController.pendingUpload(),
    };
  }

  get wire(): SnsWire {
    return snsWire(this.value, this.media);
  }

  /** The text of the post, trimmed. */
  get text(): string {
    return this.value.text.trim();
  }

  get mediaList(): string[] {
    return mediaList(this.sendType, this.media);
  }

  get medias(): string {
    return this.wire.medias;
  }

  get comments(): string {
    return this.wire.comments;
  }

  get mediaDotSeparated(): string {
    return this.wire.mediaDotSeparated;
  }

  /** The comment texts as typed, empty ones left out. */
  getComments(): string[] {
    return commentTexts(this.value);
  }

  /** Why the content may not be sent (for the caller to show), or undefined when it may. */
  validate(): string | undefined {
    return validateSnsConfig(this.value, this.media);
  }
}
