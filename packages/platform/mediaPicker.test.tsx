/*
 * Plays the operator's part against the file input that mediaPicker adds to the document. Each
 * pick adds its input and clicks it synchronously, so a test can find it at once, then fire change
 * or cancel and await the result. The picker keeps one pending pick in module state, which the
 * tests share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mediaPicker } from './mediaPicker';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** What the chooser does once the operator has chosen: the engine sets the files and fires change. */
function choose(el: HTMLInputElement, file: File) {
  // A script cannot build a FileList from an array, so an own property shadows the element's
  // `files` accessor.
  Object.defineProperty(el, 'files', { configurable: true, value: [file] });
  el.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Puts the file input back, so a picker installed by one test does not answer the next.
  mediaPicker.use();
  for (const el of document.querySelectorAll('input[type=file]')) el.remove();
});

describe('mediaPicker', () => {
  it.each([
    ['pickImage', 'image/*'],
    ['pickVideo', 'video/*'],
  ] as const)('%s opens a hidden file input for %s and yields the chosen file', async (method, accept) => {
    let clicked = false;
    // The input is attached to the document before it is clicked, so its click bubbles up to this
    // listener.
    document.addEventListener('click', (e) => (clicked ||= e.target instanceof HTMLInputElement), {
      once: true,
    });
    const picked = mediaPicker[method]();
    const el = input()!;
    expect(el.accept).toBe(accept);
    expect(el.hidden).toBe(true);
    expect(el.multiple).toBe(false);
    expect(clicked).toBe(true);

    const file = new File(['x'], 'a.bin');
    choose(el, file);
    expect(await picked).toBe(file);
    expect(input()).toBeNull();
  });

  it('yields nothing when the chooser is cancelled', async () => {
    const picked = mediaPicker.pickImage();
    input()!.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(input()).toBeNull();
  });

  it('counts a chooser that never answered as cancelled when another pick starts', async () => {
    const first = mediaPicker.pickImage();
    const stale = input()!;
    // Starting the second pick settles the first with undefined and removes its input.
    const second = mediaPicker.pickVideo();
    expect(await first).toBeUndefined();
    // The old input is no longer the pending one, so its late file is dropped and does not resolve
    // the second pick.
    choose(stale, new File(['late'], 'late.png'));

    const file = new File(['v'], 'v.webm');
    choose(input()!, file);
    expect(await second).toBe(file);
  });

  it('uses the picker put in its place until it is taken away', async () => {
    const file = new File(['f'], 'f.png');
    const asked: string[] = [];
    mediaPicker.use((kind) => {
      asked.push(kind);
      return Promise.resolve(file);
    });
    expect(await mediaPicker.pickVideo()).toBe(file);
    expect(asked).toEqual(['video']);
    expect(input()).toBeNull();

    mediaPicker.use();
    // Nobody answers this chooser, so the promise is left unawaited; awaiting it would hang the
    // test.
    void mediaPicker.pickImage();
    expect(input()).not.toBeNull();
  });
});
