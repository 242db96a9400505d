/** Why picked media cannot be sent yet; undefined when nothing holds it back. */
export type PendingUpload = 'uploading' | 'failed' | undefined;

let pickSerial = 0;

/**
 * One picked file and its upload, as an immutable value: each upload attempt and its outcome is a new value.
 * The address stays "" until an upload succeeds.
 */
export interface PickedMedia {
  /** Tells one pick from another, so that a late outcome finds the pick it belongs to. */
  readonly key: number;
  readonly file: File;
  /** The address the picked file is shown from while the section shows it. */
  readonly localPath: string;
  readonly url: string;
  /** The last attempt failed and no other runs. */
  readonly failed: boolean;
}

export function pickedMedia(file: File): PickedMedia {
  return { key: ++pickSerial, file, localPath: URL.createObjectURL(file), url: '', failed: false };
}

export const isUploadFinish = (media: PickedMedia): boolean => media.url !== '';

/** Lets the shown file go; an upload still running keeps its own hold on it. */
export function releasePicked(media: PickedMedia | undefined): void {
  if (media !== undefined) URL.revokeObjectURL(media.localPath);
}

/** The value after an attempt has settled: its address, or a failure. */
export function uploadSettled(media: PickedMedia, url: string | undefined): PickedMedia {
  return url === undefined ? { ...media, failed: true } : { ...media, url, failed: false };
}

/** The value when an attempt starts again. */
export const uploadRestarted = (media: PickedMedia): PickedMedia => ({ ...media, failed: false });

/** Runs `upload` for the picked file and hands its outcome to `settle`; a failure shows on the tile itself. */
export function runUpload(
  media: PickedMedia,
  upload: (file: File) => Promise<string>,
  settle: (url: string | undefined) => void,
): void {
  upload(media.file).then(settle, () => {
    settle(undefined);
  });
}

/** What holds back the picked uploads among `picked`: a failure first, since it waits for the operator. */
export function pendingUpload(picked: readonly PickedMedia[]): PendingUpload {
  const open = picked.filter((m) => !isUploadFinish(m));
  if (open.some((m) => m.failed)) return 'failed';
  return open.length > 0 ? 'uploading' : undefined;
}
