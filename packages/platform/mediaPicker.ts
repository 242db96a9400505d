// The gallery picker: one image or one video through a file input, which the browser and the Capacitor web view
// both answer with their own chooser.

export type MediaKind = 'image' | 'video';

/** Gives the picked file, or undefined when the operator cancels. */
export type MediaPick = (kind: MediaKind) => Promise<File | undefined>;

const accept: Record<MediaKind, string> = { image: 'image/*', video: 'video/*' };

let pending: { input: HTMLInputElement; settle: (file: File | undefined) => void } | undefined;

// Must run inside the tap's handler: the browser opens a chooser only for a user gesture.
const inputPick: MediaPick = (kind) => {
  // A chooser that never reported back (no cancel event in older engines) counts as cancelled.
  pending?.settle(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept[kind];
    input.hidden = true;
    input.dataset.mediaPicker = kind;
    const settle = (file: File | undefined) => {
      if (pending?.input !== input) return;
      pending = undefined;
      input.remove();
      resolve(file);
    };
    pending = { input, settle };
    input.addEventListener('change', () => {
      settle(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      settle(undefined);
    });
    // Kept in the document while the chooser is open: some engines drop the change event of a detached input.
    document.body.append(input);
    input.click();
  });
};

let current: MediaPick = inputPick;

export const mediaPicker = {
  pickImage(): Promise<File | undefined> {
    return current('image');
  },
  pickVideo(): Promise<File | undefined> {
    return current('video');
  },
  /** Puts another picker in place of the file input (tests); none puts the file input back. */
  use(pick?: MediaPick): void {
    current = pick ?? inputPick;
  },
};
