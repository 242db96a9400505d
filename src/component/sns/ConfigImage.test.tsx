// The image grid against the in-process sandbox: a fake gallery at the picker's seam, real uploads.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { gInitDp } from 'dp';
import { mediaPicker } from 'platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { ds } from '../../ds/ds';
import { ConfigImage, ConfigImageController } from './ConfigImage';
import { ConfigVideo, ConfigVideoController } from './ConfigVideo';

/**
 * One sandbox serves the whole suite; `beforeEach` resets it, so scripted replies and recorded
 * requests start afresh for each test.
 */
let env: ContentSandbox;
/**
 * What the fake picker hands out, in order. An undefined entry plays a cancel, and so does an
 * empty queue, because `shift()` then gives undefined as well.
 */
const picks: (File | undefined)[] = [];
/**
 * Runs on through the whole suite without a reset, so compare it with a reading taken just before
 * the action.
 */
let pickerCalls = 0;
/**
 * In order of start, retries included: after two picks and one retry, index 2 is the retry.
 */
let uploads: Promise<string>[] = [];
/**
 * The real upload, taken before any test wraps it. The wrapper calls it without `ds` as receiver,
 * so it must not depend on `this`.
 */
const upImage = ds.upImage;

beforeAll(async () => {
  // jsdom's XMLHttpRequest would hold the sandbox's origin to CORS; the REST client goes through node's http.
  axios.defaults.adapter = 'http';
  // jsdom's File and FormData belong to another realm than node's http: uploads go out in node's own.
  const nodeForm = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('FormData', nodeForm);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  gInitDp(375);
  // jsdom has no object URLs.
  let serial = 0;
  // The serial gives each call an address of its own, starting at blob:local/1, so two picked
  // files do not share one.
  URL.createObjectURL = () => `blob:local/${String(++serial)}`;
  URL.revokeObjectURL = () => undefined;
  mediaPicker.use(() => {
    pickerCalls += 1;
    return Promise.resolve(picks.shift());
  });
  env = await startContentSandbox();
});

afterAll(async () => {
  mediaPicker.use();
  vi.unstubAllGlobals();
  await env.close();
});

beforeEach(async () => {
  await env.reset();
  // Emptied in place because the binding is const; a file left queued by one test would otherwise
  // be handed to the next.
  picks.length = 0;
  uploads = [];
  // Each upload the grid starts, so that a test can wait for it to settle.
  ds.upImage = (...args) => {
    // Grid and list get the very same promise. A rejection the test does not await is still
    // handled, by the failure callback in `MediaCanUpload.upload`.
    const upload = upImage(...args);
    uploads.push(upload);
    return upload;
  };
});

afterEach(() => {
  ds.upImage = upImage;
});

/**
 * Built on each call, after `beforeAll` has run, so `File` is the stubbed one. The last byte is
 * the length of the name: 7 for 'bad.png', 8 for 'good.png', which makes their contents differ.
 */
const png = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71, name.length])], name, { type: 'image/png' });
/**
 * Numbered from zero: `net(2)` gives p0.png and p1.png. Each call builds a new array, so compare
 * with `toEqual`, not by identity.
 */
const net = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${String(i)}.png`);

function setUp(images?: string[]) {
  const controller = new ConfigImageController();
  const view = render(<ConfigImage controller={controller} images={images} />);
  return { controller, view };
}

/**
 * Counts entries whatever their upload state; the add tile has no such test id and stays out of
 * the count.
 */
const tiles = () => screen.queryAllByTestId('image-tile');
const addTile = () => screen.queryByRole('button', { name: '添加' });
/**
 * Looks for the uploading text, so a failed tile, whose mask carries another text, counts as not
 * masked.
 */
const masked = (tile: HTMLElement) => within(tile).queryByText('上传中..') !== null;

/** Picks `file` through the add tile and gives the upload call it started (boxed: an async function would await it). */
async function pick(file: File | undefined): Promise<{ done: Promise<string> } | undefined> {
  // Both counts are read before the click, since the calls and uploads they are compared with
  // start from it.
  const asked = pickerCalls;
  const started = uploads.length;
  picks.push(file);
  // Needs the add tile on screen, so `pick` cannot be used while the grid is full.
  fireEvent.click(addTile()!);
  await waitFor(() => expect(pickerCalls).toBe(asked + 1));
  if (file === undefined) {
    // A cancel starts no upload to wait for; this turn lets whatever follows the picker's answer
    // run before the test looks at the grid.
    await act(() => Promise.resolve());
    return undefined;
  }
  await waitFor(() => expect(uploads).toHaveLength(started + 1));
  return { done: uploads[started]! };
}

describe('ConfigImage', () => {
  it('shows a picked image under its mask until the upload yields its address', async () => {
    const { controller } = setUp(net(1));
    // Scripted before the pick, so that the upload is held and the state in between can be
    // checked.
    await env.sb.script({ method: 'POST', path: 'common/upload', hang: true, passThrough: true });
    const upload = await pick(png('cup.png'));

    expect(tiles()).toHaveLength(2);
    expect(masked(tiles()[1]!)).toBe(true);
    // The running upload has a tile but no address yet: two tiles, one reported image.
    expect(controller.getImages()).toEqual(net(1));

    // Held on the sandbox until now: let it go once it has arrived.
    await waitFor(async () => {
      expect(await env.sb.release()).toEqual({ released: 1 });
    });
    const address = await upload!.done;
    await waitFor(() => expect(masked(tiles()[1]!)).toBe(false));
    expect(address).toMatch(/^\/img\/up_[0-9a-f]+\.png$/);
    expect(controller.getImages()).toEqual([...net(1), address]);
    // The picked file stays shown after the upload.
    expect(tiles()[1]!.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);

    const [req] = await env.sb.apiRequests('common/upload');
    const body = req!.body as {
      fields: Record<string, unknown>;
      files: { name: string; filename: string }[];
    };
    // The backend gets one part called `file` with the picked name, and no other form fields.
    expect(body.files.map((f) => [f.name, f.filename])).toEqual([['file', 'cup.png']]);
    expect(Object.keys(body.fields)).toEqual([]);
  });

  // Three ways to fail, one outcome. The scripted reply meets the first upload alone; the second
  // pick and the retry succeed.
  it.each([
    ['a refused reply', { f: '0', m: '文件过大' }],
    ['a success reply without payload', { f: '1' }],
    ['a transport error', { status: 500 }],
  ])('marks the tile failed after %s, reports nothing, and uploads again on a tap', async (_name, reply) => {
    const { controller } = setUp(net(1));
    await env.sb.script({ method: 'POST', path: 'common/upload', ...reply });
    const failed = await pick(png('bad.png'));
    await expect(failed!.done).rejects.toThrow();
    // Picked after the failure, so the failed tile sits at index 1 between an initial image and a
    // finished upload.
    const good = await pick(png('good.png'));
    const first = await good!.done;
    await waitFor(() => expect(masked(tiles()[2]!)).toBe(false));

    // Stays valid through the retry: the entry keeps its key, so React keeps the same DOM node.
    const tile = tiles()[1]!;
    const retry = await within(tile).findByRole('button', { name: '上传失败，点击重试' });
    expect(masked(tile)).toBe(false);
    expect(controller.getImages()).toEqual([...net(1), first]);
    expect(controller.pendingUpload()).toBe('failed');
    // The failure is told on the tile itself: neither a toast nor the backend's message may
    // appear.
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(screen.queryByText('文件过大')).toBeNull();

    const started = uploads.length;
    fireEvent.click(retry);
    // Checked without waiting: `upload` clears the failure flag and starts the request within the
    // tap.
    expect(masked(tile)).toBe(true);
    expect(within(tile).queryByRole('button', { name: '上传失败，点击重试' })).toBeNull();
    expect(controller.pendingUpload()).toBe('uploading');
    expect(uploads).toHaveLength(started + 1);
    const again = await uploads[started]!;
    await waitFor(() => expect(within(tile).queryByTestId('upload-mask')).toBeNull());
    // Addresses follow the order of the tiles, not of completion: the retried one finished last
    // but comes before `first`.
    expect(controller.getImages()).toEqual([...net(1), again, first]);
    expect(controller.pendingUpload()).toBeUndefined();
    // The failed attempt, the good file and the retry make three requests.
    expect(await env.sb.apiRequests('common/upload')).toHaveLength(3);
  });

  it('lets a failed tile be deleted, after which nothing holds the post back', async () => {
    const { controller } = setUp(net(1));
    await env.sb.script({ method: 'POST', path: 'common/upload', status: 500 });
    const failed = await pick(png('bad.png'));
    await expect(failed!.done).rejects.toThrow();
    await within(tiles()[1]!).findByRole('button', { name: '上传失败，点击重试' });
    fireEvent.click(within(tiles()[1]!).getByRole('button', { name: '删除' }));
    expect(tiles()).toHaveLength(1);
    // A deleted entry no longer counts as failed, so the pending state clears without a successful
    // upload.
    expect(controller.pendingUpload()).toBeUndefined();
    expect(controller.getImages()).toEqual(net(1));
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { controller } = setUp(net(2));
    expect(await pick(undefined)).toBeUndefined();
    expect(tiles()).toHaveLength(2);
    expect(controller.getImages()).toEqual(net(2));
    expect(await env.sb.apiRequests('common/upload')).toEqual([]);
  });

  it('offers the add tile below nine entries and brings it back after a delete', async () => {
    // Eight is one below the limit, so a single pick fills the grid.
    const { controller } = setUp(net(8));
    expect(addTile()).not.toBeNull();

    const upload = await pick(png('ninth.png'));
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
    const address = await upload!.done;
    await waitFor(() => expect(controller.getImages()).toHaveLength(9));

    fireEvent.click(within(tiles()[3]!).getByRole('button', { name: '删除' }));
    expect(tiles()).toHaveLength(8);
    expect(addTile()).not.toBeNull();
    // Deleting index 3 drops p3.png; the seven other initial images keep their order and the
    // uploaded address stays last.
    expect(controller.getImages()).toEqual([...net(8).filter((_, i) => i !== 3), address]);
  });

  it('shows every one of twelve initial images, without an add tile', () => {
    const { controller } = setUp(net(12));
    expect(tiles()).toHaveLength(12);
    // Initial images are not cut to the limit. With twelve, the add tile would return after four
    // deletions, at eight.
    expect(addTile()).toBeNull();
    expect(controller.getImages()).toEqual(net(12));
  });

  it('drops a tile deleted while its upload runs; the upload no longer counts', async () => {
    const { controller } = setUp(net(2));
    await env.sb.script({ method: 'POST', path: 'common/upload', hang: true, passThrough: true });
    const upload = await pick(png('late.png'));
    // The uploading tile goes first: deleting index 0 before it would shift it to index 1. What
    // remains is p1.png.
    fireEvent.click(within(tiles()[2]!).getByRole('button', { name: '删除' }));
    fireEvent.click(within(tiles()[0]!).getByRole('button', { name: '删除' }));

    // Held on the sandbox until now: let it go once it has arrived.
    await waitFor(async () => {
      expect(await env.sb.release()).toEqual({ released: 1 });
    });
    await upload!.done;
    // Gives the upload's completion callback a turn, so a tile it wrongly brought back would show
    // below.
    await act(() => Promise.resolve());
    expect(tiles()).toHaveLength(1);
    expect(controller.getImages()).toEqual([net(2)[1]]);
  });

  it('starts anew from the initial images when the section is shown again', async () => {
    const { controller, view } = setUp(net(2));
    const upload = await pick(png('dropped.png'));
    await upload!.done;
    await waitFor(() => expect(controller.getImages()).toHaveLength(3));

    // Another component type at the same place unmounts the grid. Rendering `ConfigImage` again
    // with new images would keep the old state instead.
    view.rerender(<ConfigVideo controller={new ConfigVideoController()} />);
    // With no grid mounted the controller answers with an empty list, not the last one it knew.
    expect(controller.getImages()).toEqual([]);
    view.rerender(<ConfigImage controller={controller} images={net(2)} />);
    // Two, not three: the finished upload belonged to the state that went with the first mount.
    expect(tiles()).toHaveLength(2);
    expect(controller.getImages()).toEqual(net(2));
  });

  it('gives no images once the section has gone, even when an upload finishes later', async () => {
    const { controller, view } = setUp(net(1));
    await env.sb.script({ method: 'POST', path: 'common/upload', hang: true, passThrough: true });
    const upload = await pick(png('gone.png'));
    view.unmount();
    expect(controller.getImages()).toEqual([]);
    // Held on the sandbox until now: let it go once it has arrived.
    await waitFor(async () => {
      expect(await env.sb.release()).toEqual({ released: 1 });
    });
    await upload!.done;
    expect(controller.getImages()).toEqual([]);
  });
});
