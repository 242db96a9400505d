import type { CSSProperties, ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { ds } from '../../ds/ds';
import { argb, colorWhite } from '../util/color';

export type UploadProgress = (sent: number, total: number) => void;

/** Why picked media cannot be sent yet; undefined when nothing holds it back. */
export type PendingUpload = 'uploading' | 'failed' | undefined;

const maskColor = argb(0x55000000);
const failedMaskColor = argb(0xccff5757);

const maskStyle = (color: string): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: gDp(12),
  textAlign: 'center',
  backgroundColor: color,
  color: colorWhite,
  fontSize: gSp(26),
});

/** One picked file and its upload; the address stays "" until an upload succeeds. */
export abstract class MediaCanUpload {
  url = '';
  readonly file: File | undefined;
  private objectUrl: string | undefined;
  private failed = false;

  constructor(file?: File) {
    this.file = file;
  }

  get isUploadFinish(): boolean {
    return this.url !== '';
  }

  /** The last attempt failed and no other runs. */
  get isUploadFailed(): boolean {
    return this.failed;
  }

  /** The address the picked file is shown from; "" without a file. */
  get localPath(): string {
    if (this.file === undefined) return '';
    this.objectUrl ??= URL.createObjectURL(this.file);
    return this.objectUrl;
  }

  /** Lets the shown file go; an upload still running keeps its own hold on it. */
  release(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  protected abstract doUpload(onProgress: UploadProgress): Promise<string>;

  /** Starts the upload and returns at once; `onDone` follows success and failure alike. */
  upload(onProgress: UploadProgress, onDone: () => void): void {
    this.failed = false;
    this.doUpload(onProgress).then(
      (url) => {
        this.url = url;
        onDone();
      },
      // Shown on the tile itself, which offers the retry.
      () => {
        this.failed = true;
        onDone();
      },
    );
  }

  /** The upload mask while uploading; after a failure, a mask whose tap calls `onRetry`; nothing once uploaded. */
  buildMask(onRetry: () => void): ReactNode {
    if (this.isUploadFinish) return null;
    if (this.failed) {
      return (
        <div
          data-testid="upload-mask"
          role="button"
          onClick={(e) => {
            e.stopPropagation();
            onRetry();
          }}
          style={{ ...maskStyle(failedMaskColor), cursor: 'pointer' }}
        >
          上传失败，点击重试
        </div>
      );
    }
    return (
      <div data-testid="upload-mask" style={maskStyle(maskColor)}>
        上传中..
      </div>
    );
  }
}

/** What holds back the picked uploads among `uploads`: a failure first, since it waits for the operator. */
export function pendingUpload(uploads: readonly MediaCanUpload[]): PendingUpload {
  const open = uploads.filter((u) => u.file !== undefined && !u.isUploadFinish);
  if (open.some((u) => u.isUploadFailed)) return 'failed';
  return open.length > 0 ? 'uploading' : undefined;
}

/** A picked image, uploaded to the backend. */
export class ImageUpload extends MediaCanUpload {
  protected doUpload(onProgress: UploadProgress): Promise<string> {
    if (this.file === undefined) return Promise.reject(new Error('no file to upload'));
    return ds.upImage(this.file, onProgress);
  }
}

/** A picked video, uploaded to cloud storage. */
export class VideoUpload extends MediaCanUpload {
  protected doUpload(onProgress: UploadProgress): Promise<string> {
    if (this.file === undefined) return Promise.reject(new Error('no file to upload'));
    return ds.upToQiniu(this.file, onProgress);
  }
}
