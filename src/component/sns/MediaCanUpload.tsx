import type { ReactNode } from 'react';
import { gSp } from 'dp';
import { ds } from '../../ds/ds';
import { argb, colorWhite } from '../util/color';

export type UploadProgress = (sent: number, total: number) => void;

const maskColor = argb(0x55000000);

/** One picked file and its upload; the address stays "" until an upload succeeds. */
export abstract class MediaCanUpload {
  url = '';
  readonly file: File | undefined;
  private objectUrl: string | undefined;

  constructor(file?: File) {
    this.file = file;
  }

  get isUploadFinish(): boolean {
    return this.url !== '';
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
    this.doUpload(onProgress).then(
      (url) => {
        this.url = url;
        onDone();
      },
      // A failed upload is not reported: the tile stays under its mask and the file never counts.
      () => {
        onDone();
      },
    );
  }

  buildMask(): ReactNode {
    if (this.isUploadFinish) return null;
    return (
      <div
        data-testid="upload-mask"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: maskColor,
          color: colorWhite,
          fontSize: gSp(26),
        }}
      >
        上传中..
      </div>
    );
  }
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
