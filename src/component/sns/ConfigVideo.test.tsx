// The video tile against the in-process sandbox: a fake gallery at the picker's seam, the token and storage
// uploads for real.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { gInitDp } from 'dp';
import { mediaPicker } from 'platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { ds } from '../../ds/ds';
import { ConfigVideo, ConfigVideoController } from './ConfigVideo';

let env: ContentSandbox;
/**
 * Files for the fake picker, taken from the front; undefined, queued or from an empty list, means
 * the user backed out.
 */
const picks: (File | undefined)[] = [];
/**
 * Not reset between tests, hence the reading `pick` takes before its click.
 */
let pickerCalls = 0;
let uploads: Promise<string>[] = [];
/**
 * Kept so that `afterEach` can undo the wrapper and each new wrapper calls the real upload rather
 * than the previous wrapper.
 */
const upToQiniu = ds.upToQiniu;
const media = HTMLMediaElement.prototype;
/**
 * The original property descriptors, read before `beforeAll` replaces the two methods, so that
 * `afterAll` can put them back.
 */
const savedMedia = (['load', 'pause'] as const).map(
  (k) => [k, Object.getOwnPropertyDescriptor(media, k)] as const,
);

beforeAll(async () => {
  // jsdom's XMLHttpRequest would hold the sandbox's origin to CORS; the REST client goes through node's http.
  axios.defaults.adapter = 'http';
  // jsdom's File and FormData belong to another realm than node's http: uploads go out in node's own.
  const nodeForm = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('FormData', nodeForm);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  // jsdom plays no media and has no object URLs.
  for (const [k] of savedMedia)
    Object.defineProperty(media, k, { configurable: true, value: () => undefined });
  let serial = 0;
  URL.createObjectURL = () => `blob:local/${String(++serial)}`;
  URL.revokeObjectURL = () => undefined;
  gInitDp(375);
  mediaPicker.use(() => {
    pickerCalls += 1;
    return Promise.resolve(picks.shift());
  });
  env = await startContentSandbox();
});

afterAll(async () => {
  mediaPicker.use();
  vi.unstubAllGlobals();
  // A method without a descriptor of its own has nothing to restore and is passed over.
  for (const [k, d] of savedMedia) if (d) Object.defineProperty(media, k, d);
  await env.close();
});

beforeEach(async () => {
  await env.reset();
  picks.length = 0;
  uploads = [];
  // Each upload the tile starts, so that a test can wait for it to settle.
  ds.upToQiniu = (...args) => {
    // Recorded and returned as one promise, so the test waits for exactly the upload the tile is
    // waiting for.
    const upload = upToQiniu(...args);
    uploads.push(upload);
    return upload;
  };
});

afterEach(() => {
  ds.upToQiniu = upToQiniu;
});

/**
 * 2048 bytes counting from 0 to 250 and starting over, so byte 251 is 0 again. The upload test
 * checks that length on the stored file.
 */
const webm = () =>
  new File([Uint8Array.from({ length: 2048 }, (_, i) => i % 251)], 'clip.webm', { type: 'video/webm' });

function setUp(video?: string) {
  const controller = new ConfigVideoController();
  const view = render(<ConfigVideo controller={controller} video={video} />);
  return { controller, view };
}

const tile = () => screen.getByTestId('video-tile');
const addTile = () => screen.queryByRole('button', { name: '添加' });
/**
 * Missing while an upload runs or has failed, so its return also signals a finished upload.
 */
const deleteMark = () => screen.queryByRole('button', { name: '删除' });
const masked = () => screen.queryByText('上传中..') !== null;
/**
 * Null when there is no video element, as with the add tile, and when the element has no source.
 */
const playing = () => tile().querySelector('video')?.getAttribute('src') ?? null;

/** Picks `file` through the add tile and gives the upload it started (boxed: an async function would await it). */
async function pick(file: File | undefined): Promise<{ done: Promise<string> } | undefined> {
  const asked = pickerCalls;
  const started = uploads.length;
  picks.push(file);
  fireEvent.click(addTile()!);
  await waitFor(() => expect(pickerCalls).toBe(asked + 1));
  if (file === undefined) {
    // Lets the picker's empty answer be dealt with before the caller checks that nothing changed.
    await act(() => Promise.resolve());
    return undefined;
  }
  // The exact length also fails the test if one pick were to start two uploads.
  await waitFor(() => expect(uploads).toHaveLength(started + 1));
  return { done: uploads[started]! };
}

describe('ConfigVideo', () => {
  // A blank address counts as no video, just like a missing one, and gives an empty list rather
  // than a list holding an empty string.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blanks only', '   '],
  ])('starts with the add tile when the initial address is %s', (_name, video) => {
    const { controller } = setUp(video);
    expect(addTile()).not.toBeNull();
    expect(controller.getVideo()).toBe('');
    expect(controller.getVideoInList()).toEqual([]);
  });

  it('shows an initial video with its delete mark; deleting it leaves no video', () => {
    const { controller } = setUp('/img/fixtures/sample-10s.webm');
    expect(playing()).toBe('/img/fixtures/sample-10s.webm');
    expect(controller.getVideoInList()).toEqual(['/img/fixtures/sample-10s.webm']);

    fireEvent.click(deleteMark()!);
    expect(addTile()).not.toBeNull();
    expect(controller.getVideo()).toBe('');
    expect(controller.getVideoInList()).toEqual([]);
  });

  it('uploads a picked video to storage under its mask, then offers the stored address', async () => {
    const { controller } = setUp();
    // Holds the request for the token, the first of the two steps, so nothing has gone to storage
    // while the mask is checked.
    await env.sb.script({ method: 'GET', path: 'supplier/upload/config', hang: true, passThrough: true });
    const upload = await pick(webm());

    expect(masked()).toBe(true);
    // Unlike a tile of the image grid, a video cannot be deleted while it uploads.
    expect(deleteMark()).toBeNull();
    expect(playing()).toMatch(/^blob:/);
    expect(controller.getVideo()).toBe('');

    // Held on the sandbox until now: let it go once it has arrived.
    await waitFor(async () => {
      expect(await env.sb.release()).toEqual({ released: 1 });
    });
    const address = await upload!.done;
    await waitFor(() => expect(masked()).toBe(false));
    expect(deleteMark()).not.toBeNull();
    // Still the local file: the stored address is reported to the caller but does not replace what
    // is played.
    expect(playing()).toMatch(/^blob:/);
    expect(address).toMatch(/^\/img\/[0-9a-f]+\.webm$/);
    expect(controller.getVideoInList()).toEqual([address]);
    // The address is only a path, so it is resolved against the sandbox; fetching it shows that
    // the whole file was stored.
    const served = await fetch(new URL(address, env.sandbox.url));
    expect(new Uint8Array(await served.arrayBuffer())).toHaveLength(2048);

    const paths = (await env.sb.apiRequests()).map((r) => `${r.method} ${r.path}`);
    // The token has to come before the storage upload, and nothing else may be requested.
    expect(paths).toEqual(['GET supplier/upload/config', 'POST qiniu:']);
  });

  // The last column counts the requests that reach storage on the first attempt: 0 when the
  // refused token stops it beforehand, 1 when storage itself fails.
  it.each([
    ['the token is refused', { method: 'GET', path: 'supplier/upload/config', f: '0', m: '无上传权限' }, 0],
    ['the storage fails', { method: 'POST', path: 'qiniu:', status: 500 }, 1],
  ])(
    'marks the tile failed, without delete mark, when %s; a tap uploads again',
    async (_name, script, stored) => {
      const { controller } = setUp();
      await env.sb.script(script);
      const upload = await pick(webm());
      await expect(upload!.done).rejects.toThrow();
      const retry = await screen.findByRole('button', { name: '上传失败，点击重试' });

      expect(masked()).toBe(false);
      expect(deleteMark()).toBeNull();
      // A failed tile offers neither adding nor deleting, which leaves the retry as its one
      // control.
      expect(addTile()).toBeNull();
      expect(playing()).toMatch(/^blob:/);
      expect(controller.getVideo()).toBe('');
      expect(controller.pendingUpload()).toBe('failed');
      expect(screen.queryByText('无上传权限')).toBeNull();
      expect(document.querySelector('.adm-toast-main')).toBeNull();
      expect((await env.sb.apiRequests()).filter((r) => r.path === 'qiniu:')).toHaveLength(stored);

      fireEvent.click(retry);
      expect(masked()).toBe(true);
      expect(controller.pendingUpload()).toBe('uploading');
      expect(uploads).toHaveLength(2);
      // Index 0 is the failed attempt, index 1 the one the tap started.
      const address = await uploads[1]!;
      await waitFor(() => expect(deleteMark()).not.toBeNull());
      expect(masked()).toBe(false);
      expect(controller.getVideoInList()).toEqual([address]);
      expect(controller.pendingUpload()).toBeUndefined();
      // The retry adds one storage request: 0 becomes 1 after a refused token, 1 becomes 2 after a
      // storage failure.
      expect((await env.sb.apiRequests()).filter((r) => r.path === 'qiniu:')).toHaveLength(stored + 1);
    },
  );

  it('changes nothing when the picker is cancelled', async () => {
    const { controller } = setUp();
    await pick(undefined);
    expect(addTile()).not.toBeNull();
    expect(controller.getVideo()).toBe('');
    expect(await env.sb.apiRequests()).toEqual([]);
  });

  it('takes a picked video in place of a deleted initial one, and lets it be deleted', async () => {
    const { controller } = setUp('/img/fixtures/sample-10s.webm');
    fireEvent.click(deleteMark()!);
    const first = await pick(webm());
    const address = await first!.done;
    // The controller is what to wait for: the address promise may settle before the tile has taken
    // the value over.
    await waitFor(() => expect(controller.getVideo()).toBe(address));

    fireEvent.click(deleteMark()!);
    // Deleting the picked video must not bring the deleted initial one back.
    expect(controller.getVideo()).toBe('');
    expect(addTile()).not.toBeNull();
  });

  it('gives no video once the section has gone', () => {
    const { controller, view } = setUp('/img/fixtures/sample-10s.webm');
    // The controller outlives the section, so it has to fall back to an empty address instead of
    // the last one shown.
    view.unmount();
    expect(controller.getVideo()).toBe('');
  });
});
