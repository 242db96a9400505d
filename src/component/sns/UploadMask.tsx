import { isUploadFinish, type PickedMedia } from './pickedMedia';
import './uploadMask.css';

export type UploadMaskProps = {
  media: PickedMedia;
  onRetry: () => void;
};

/** The upload mask while uploading; after a failure, a mask whose tap retries; nothing once uploaded. */
export function UploadMask({ media, onRetry }: UploadMaskProps) {
  if (isUploadFinish(media)) return null;
  if (media.failed) {
    return (
      <div
        data-testid="upload-mask"
        role="button"
        className="pl-upload-mask pl-upload-mask--failed"
        onClick={(e) => {
          e.stopPropagation();
          onRetry();
        }}
      >
        上传失败，点击重试
      </div>
    );
  }
  return <UploadingMask />;
}

export function UploadingMask() {
  return (
    <div data-testid="upload-mask" className="pl-upload-mask">
      上传中..
    </div>
  );
}
