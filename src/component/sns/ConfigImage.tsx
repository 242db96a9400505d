/*
 * Shows a grid of images and lets the user add, delete and retry them. A `ConfigImageState` made
 * on mount owns the entries: taps on the tiles call into it, and `useStore` brings its changes
 * back as a new render. The caller reads the outcome through the controller, to which that state
 * is exposed while the grid is mounted.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'bw_widget';
import { useExposeState } from '../base/load/ExposeStateController';
import { AppDivider } from '../util/widget/AppDivider';
import { DeleteWithMaskView } from '../widget/DeleteWithMaskView';
import { PlImageView } from '../widget/PlImageView';
import { ConfigImageController, ConfigImageState, maxImages, type ImageEntry } from './configImageState';
import { SendSnsContainer, SendSnsTitle, WidgetAdd } from './sendSnsLayout';
import { UploadingMask, UploadMask } from './UploadMask';
import './configImage.css';

export { ConfigImageController } from './configImageState';

export type ConfigImageProps = {
  controller: ConfigImageController;
  /** Read only when the section is set up. */
  images?: readonly string[];
};

/** The image grid of the content editor: up to nine entries, each picked one uploaded at once. */
export function ConfigImage({ controller, images }: ConfigImageProps) {
  // The initializer runs once per mount, so a later change of `images` has no effect; remount the
  // grid to start from other images.
  const [state] = useState(() => new ConfigImageState(images));
  const entries = useStore(state.entries);
  useExposeState(controller, state);
  // The inner function is the effect's cleanup: the state is disposed of on unmount, not on each
  // render.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <SendSnsContainer>
      <SendSnsTitle text="图片" />
      <AppDivider />
      <div className="pl-config-image-grid">
        {entries.map((entry) => (
          <ImageTile
            key={entry.key}
            entry={entry}
            onDelete={() => state.remove(entry)}
            onRetry={() => state.retry(entry)}
          />
        ))}
        {entries.length < maxImages && (
          <div className="pl-config-image-tile">
            <WidgetAdd onTap={() => void state.addImage()} />
          </div>
        )}
      </div>
    </SendSnsContainer>
  );
}

function ImageTile({
  entry,
  onDelete,
  onRetry,
}: {
  entry: ImageEntry;
  onDelete: () => void;
  onRetry: () => void;
}) {
  // A picked file decides what is shown: its tile stays on the local copy even after the upload
  // has yielded an address.
  const { netUrl, picked } = entry;
  return (
    <div data-testid="image-tile" className="pl-config-image-tile">
      {picked === undefined ? (
        <>
          <PlImageView imageUrl={netUrl} />
          {/* An empty address given with the editor never becomes an image. */}
          {netUrl === '' && <UploadingMask />}
        </>
      ) : (
        <>
          <PlImageView imageUrl={picked.localPath} />
          <UploadMask media={picked} onRetry={onRetry} />
        </>
      )}
      <DeleteWithMaskView onTap={onDelete} />
    </div>
  );
}
