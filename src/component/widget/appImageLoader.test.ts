/*
 * Tests the picture fetch and its loader over real HTTP against a sandbox server, started once and
 * reset before each case. Cases script how the captcha path replies: large, delayed, hanging or
 * failing. They then wait for visible effects, such as requests the server recorded, blobs handed
 * over or fetches that ended, rather than for fixed times. Where nothing should happen, they first
 * wait until the request has ended, so that a late result would have had its chance to show.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT, startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { AppImageLoader, fetchAppPicture, type FetchPicture } from './appImageLoader';
import { nextTurn } from '../../../test/deferred';

const captchaPath = 'common/captcha/simple';
let cs: ContentSandbox;
/**
 * Goes up with every address built, so two calls of `captchaUrl` never give the same address. A
 * test that needs the same one keeps it in a variable.
 */
let stamp = 1_700_000_000_000;

const captchaUrl = () => `${cs.sb.apiUrl}${captchaPath}?account=${DEMO_ACCOUNT}&time=${String(stamp++)}`;
const svg = (label: string) => `<svg xmlns="http://www.w3.org/2000/svg"><text>${label}</text></svg>`;
const captchaReplies = async () => (await cs.sb.apiRequests(captchaPath)).length;
/** fetchAppPicture, noting each address whose fetch has ended (with a picture or not). */
const noting =
  (ended: string[]): FetchPicture =>
  (url, signal) =>
    fetchAppPicture(url, signal).finally(() => ended.push(url));

beforeAll(async () => {
  cs = await startContentSandbox();
});

afterAll(async () => {
  await cs.close();
});

beforeEach(async () => {
  await cs.reset();
});

describe('fetchAppPicture', () => {
  it('joins a body that arrives in many chunks and keeps its type; the session cookie goes along', async () => {
    // Far above one socket read (64 KiB), so the reply reaches the client in several pieces.
    const body = svg('x'.repeat(400 * 1024));
    // The body has 409,600 letters plus the markup, a little over six times 64 KiB.
    await cs.sb.script({ method: 'GET', path: captchaPath, raw: body, contentType: 'image/svg+xml' });
    const picture = await fetchAppPicture(captchaUrl(), new AbortController().signal);
    expect(picture.type).toBe('image/svg+xml');
    expect(await picture.text()).toBe(body);
    const [request] = await cs.sb.apiRequests(captchaPath);
    expect(request?.cookie).toContain('BWSESSION=');
  });

  it('reads a streamed static file byte for byte', async () => {
    const file = readFileSync(new URL('../../../sandbox/images/fixtures/sample-10s.webm', import.meta.url));
    const picture = await fetchAppPicture(
      `${cs.sandbox.url}img/fixtures/sample-10s.webm`,
      new AbortController().signal,
    );
    // Compared as bytes: a step that decoded the video as text would damage it and fail here.
    expect(Buffer.from(await picture.arrayBuffer()).equals(file)).toBe(true);
  });
});

describe('AppImageLoader', () => {
  it('shows only the latest address when the address is renewed during a load', async () => {
    await cs.sb.script([
      { method: 'GET', path: captchaPath, raw: svg('old'), contentType: 'image/svg+xml', hang: true },
      { method: 'GET', path: captchaPath, raw: svg('new'), contentType: 'image/svg+xml' },
    ]);
    const shown: string[] = [];
    // Filled at the moment of handover, while `shown` waits for the blob's text. A wrongly
    // delivered old picture therefore counts here even before it has been read.
    const handed: Blob[] = [];
    const ended: string[] = [];
    const loader = new AppImageLoader(noting(ended), (p) => {
      handed.push(p);
      void p.text().then((t) => shown.push(t));
    });
    const old = captchaUrl();
    loader.load(old);
    // The server must have received the old request before the new one is sent; otherwise the new
    // address could take the hanging reply meant for the old.
    await vi.waitFor(async () => expect(await captchaReplies()).toBe(1));
    loader.load(captchaUrl());
    await vi.waitFor(() => expect(shown).toEqual([svg('new')]));
    // Already idle although the old request still hangs: a superseded load doesn't count as
    // loading.
    expect(loader.loading).toBe(false);
    // Once the old request has ended, and the loader's own callback after it has run, it has replaced nothing.
    await cs.sb.release();
    await vi.waitFor(() => expect(ended).toContain(old));
    await nextTurn();
    expect(handed).toHaveLength(1);
    expect(shown).toEqual([svg('new')]);
  });

  it('skips the address that is still loading and fetches it again once done', async () => {
    // The delay keeps the first load open while the second call for the same address is made.
    await cs.sb.script({ method: 'GET', path: captchaPath, delay: 200, passThrough: true });
    let shown = 0;
    const loader = new AppImageLoader(fetchAppPicture, () => (shown += 1));
    const url = captchaUrl();
    loader.load(url);
    loader.load(url);
    await vi.waitFor(() => expect(shown).toBe(1));
    expect(await captchaReplies()).toBe(1);
    loader.load(url);
    await vi.waitFor(() => expect(shown).toBe(2));
    expect(await captchaReplies()).toBe(2);
  });

  it('forgets a failed address, keeps what it showed, and hands nothing over after dispose', async () => {
    await cs.sb.script({ method: 'GET', path: captchaPath, status: 500 });
    let shown = 0;
    const ended: string[] = [];
    const loader = new AppImageLoader(noting(ended), () => (shown += 1));
    const url = captchaUrl();
    loader.load(url);
    // Waiting for the failed load to end matters, since calling `load` earlier with the same
    // address would be skipped.
    await vi.waitFor(() => expect(loader.loading).toBe(false));
    expect(shown).toBe(0);
    // Same address as the failed one: it must be requested again, and this time the server answers
    // with a picture.
    loader.load(url);
    await vi.waitFor(() => expect(shown).toBe(1));

    await cs.sb.script({ method: 'GET', path: captchaPath, hang: true, passThrough: true });
    const last = captchaUrl();
    loader.load(last);
    loader.dispose();
    await cs.sb.release();
    // The fetch counts as ended whether it was aborted or answered after the release, so this wait
    // does not depend on which came first.
    await vi.waitFor(() => expect(ended).toContain(last));
    await nextTurn();
    // Still 1 from the successful retry above; the load that was disposed of added nothing.
    expect(shown).toBe(1);
  });
});
