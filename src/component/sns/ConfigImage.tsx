/*
 * Draws a three-column grid of images and lets the operator add, delete and retry entries. The
 * entries live in a mutable state object made once per mount; its methods change it in place and
 * then call a redraw callback, which makes React render again. A picked file starts uploading at
 * once, and its upload reports back through the same callback. The owner reads finished addresses
 * and the pending state through the controller, which answers with empty values while no section
 * is bound.
 */
import { useEffect, useReducer, useState } from 'react';
import { gDp } from 'dp';
import { mediaPicker } from 'platform';
import { ExposeStateController, useExposeState } from '../base/load/ExposeStateController';
import { AppDivider } from '../util/widget/AppDivider';
import { argb } from '../util/color';
import { roundBoxDecoration } from '../util/styles';
import { DeleteWithMaskView } from '../widget/DeleteWithMaskView';
import { PlImageView } from '../widget/PlImageView';
import { ConsSns } from './consSns';
import { ImageUpload, pendingUpload, type PendingUpload } from './MediaCanUpload';
import { SendSnsContainer, SendSnsTitle, WidgetAdd } from './sendSnsLayout';

const tileColor = argb(0xffeeeeee);
/**
 * Decides only whether the add tile is drawn: at 8 entries it shows, at 9 it goes. A longer
 * initial list is still kept and shown in full.
 */
const maxImages = 9;

/**
 * Shared by all grids, so two entries with the same address still get different React keys.
 */
let imageSerial = 0;

/** One grid entry: an address the editor was opened with, or a picked file and its upload. */
class Image {
  readonly key = ++imageSerial;

  constructor(
    readonly netUrl: string,
    readonly localFile: ImageUpload,
  ) {}

  get isNetImage(): boolean {
    return this.netUrl !== '';
  }

  get smartUrl(): string {
    return this.isNetImage ? this.netUrl : this.localFile.url;
  }

  doUpload(redraw: () => void): void {
    this.localFile.upload(redraw, redraw);
  }
}

class ConfigImageState {
  readonly images: Image[];
  private redraw: () => void = () => undefined;

  constructor(initial: readonly string[] | undefined) {
    // Initial entries carry an upload without a file, so release and the pending check can treat
    // all entries alike; the pending check skips those without a file.
    this.images = (initial ?? []).map((url) => new Image(url, new ImageUpload()));
  }

  attach(redraw: () => void): () => void {
    this.redraw = redraw;
    return () => {
      // Uploads that finish after the section went away change nothing.
      this.redraw = () => undefined;
      for (const image of this.images) image.localFile.release();
    };
  }

  getImages(): string[] {
    // Uploading and failed picks have no address yet and drop out: 'a', a failed pick and
    // '/img/x.png' give ['a', '/img/x.png'].
    return this.images.map((i) => i.smartUrl).filter((url) => url !== '');
  }

  pendingUpload(): PendingUpload {
    return pendingUpload(this.images.map((i) => i.localFile));
  }

  retry(image: Image): void {
    if (!image.localFile.isUploadFailed) return;
    // The closure looks up `redraw` when it is called, so an upload settling after detach reaches
    // the no-op instead of the old component.
    image.doUpload(() => {
      this.redraw();
    });
    this.redraw();
  }

  async addImage(): Promise<void> {
    const file = await mediaPicker.pickImage();
    if (file === undefined) return;
    const image = new Image('', new ImageUpload(file));
    // The upload settles through a promise, so the entry is already in the grid when the finishing
    // redraw comes.
    image.doUpload(() => {
      this.redraw();
    });
    this.images.push(image);
    this.redraw();
  }

  remove(image: Image): void {
    const at = this.images.indexOf(image);
    // Without this check a second delete of the same entry would splice at -1 and take out the
    // last image.
    if (at < 0) return;
    this.images.splice(at, 1);
    image.localFile.release();
    this.redraw();
  }
}

/** Reads the finished image addresses of the bound image section. */
export class ConfigImageController extends ExposeStateController<ConfigImageState> {
  /** Grid order; an entry the editor came with always counts, a picked one once uploaded. */
  getImages(): string[] {
    return this.state?.getImages() ?? [];
  }

  /** Whether a picked image is still uploading or has failed. */
  pendingUpload(): PendingUpload {
    return this.state?.pendingUpload();
  }
}

export type ConfigImageProps = {
  controller: ConfigImageController;
  /** Read only when the section is set up. */
  images?: readonly string[];
};

const tileStyle = { position: 'relative', aspectRatio: '1 / 1', overflow: 'hidden' } as const;

/** The image grid of the content editor: up to nine entries, each picked one uploaded at once. */
export function ConfigImage({ controller, images }: ConfigImageProps) {
  const [state] = useState(() => new ConfigImageState(images));
  // The state object keeps its identity while its contents change, so this counter is what
  // triggers a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useExposeState(controller, state);
  useEffect(() => state.attach(redraw), [state]);

  return (
    <SendSnsContainer>
      <SendSnsTitle text="图片" />
      <AppDivider />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: gDp(17),
          padding: ConsSns.gridPadding,
        }}
      >
        {state.images.map((image) => (
          <ImageTile
            key={image.key}
            image={image}
            onDelete={() => state.remove(image)}
            onRetry={() => state.retry(image)}
          />
        ))}
        {state.images.length < maxImages && (
          <div style={{ ...tileStyle, ...roundBoxDecoration({ color: tileColor }) }}>
            <WidgetAdd onTap={() => void state.addImage()} />
          </div>
        )}
      </div>
    </SendSnsContainer>
  );
}

/**
 * A picked image keeps its delete mark while uploading and after a failure, so a failed entry can
 * be dropped instead of retried.
 */
function ImageTile({
  image,
  onDelete,
  onRetry,
}: {
  image: Image;
  onDelete: () => void;
  onRetry: () => void;
}) {
  return (
    <div data-testid="image-tile" style={{ ...tileStyle, backgroundColor: tileColor, borderRadius: gDp(8) }}>
      {image.isNetImage ? (
        <PlImageView imageUrl={image.netUrl} />
      ) : (
        <>
          <PlImageView imageUrl={image.localFile.localPath} />
          {image.localFile.buildMask(onRetry)}
        </>
      )}
      <DeleteWithMaskView onTap={onDelete} />
    </div>
  );
}
