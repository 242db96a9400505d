// The posting screen against the in-process sandbox: its loads, the robot card and the tasks it sends.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import axios from 'axios';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { Material } from '../../bean/material';
import { Product } from '../../bean/product';
import { config } from '../../config';
import { initPlatform, Platform } from '../../ds/platform';
import { comeSendSns, type PageSendSnsProps } from './PageSendSns';
import { wheelReported } from '../../../test/pickerWheel';

/**
 * Started once for the whole file and reset before each test, so the exact request lists asserted
 * below count from the start of their own test.
 */
let env: ContentSandbox;

beforeAll(async () => {
  // The tests run with a DOM, where axios would pick its XHR adapter; 'http' sends the requests
  // through Node instead.
  axios.defaults.adapter = 'http';
  gInitDp(375);
  initPlatform();
  nav.registerRoutes({ '/home': () => <p>home tab</p>, '/login': () => <p>login</p> });
  env = await startContentSandbox();
});

afterAll(async () => {
  await env.close();
});

beforeEach(async () => {
  await env.reset();
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll('/home');
  });
});

afterEach(() => {
  // Here rather than at the end of the tests that fake Date, so the real clock comes back even
  // when one of them fails halfway.
  vi.useRealTimers();
  // The screen goes away before the next test's host would show it again.
  act(() => {
    nav.pushNamedAndRemoveAll('/home');
    // antd-mobile mounts its toasts outside the rendered tree, so cleanup() alone would leave one
    // for the next test to find by its text.
    Toast.clear();
  });
  cleanup();
});

/**
 * A new object per call: loading puts the pictures on the product it is given, so a shared one
 * would carry them into the next test.
 */
const product = () =>
  Product.fromJson({
    product_id: '615230481122',
    product_title: '南极人四件套',
    main_picture: '/img/fixtures/product-01.png',
    recommend_reason: '全棉亲肤',
    alliance_id: 1,
    type: 1,
  });

const textMaterial = (text = '早安') =>
  Material.fromJson({
    material_id: 1,
    material_type: 1,
    material_text: text,
    material_media: [],
    material_comments: [],
  });

const open = (args: PageSendSnsProps) => {
  act(() => {
    comeSendSns(nav, args);
  });
};

/**
 * The cast is not checked at runtime; comments and media arrive as JSON strings such as '[]'.
 * Tests that post to several robots sort the ids, so the order of arrival is not asserted.
 */
const publishes = async () =>
  (await env.sb.apiRequests('supplier/moments/publish'))
    .filter((r) => r.method === 'PUT')
    .map((r) => r.body as Record<string, string>);

/**
 * Goes through the chooser as a user would and returns once the card shows the count. The names
 * are the whole selection, not an addition: the screen passes nothing of an earlier choice to the
 * chooser.
 */
async function chooseRobots(names: string[]) {
  fireEvent.click(await screen.findByText('发圈机器人'));
  await screen.findByText('小美优选');
  for (const name of names) {
    fireEvent.click(screen.getByText(name).closest<HTMLElement>('[data-testid="choice-device-row"]')!);
  }
  fireEvent.click(screen.getByRole('button', { name: /^确认选择/ }));
  await screen.findByText(`已选择${String(names.length)}个机器人`);
}

const send = () => {
  fireEvent.click(screen.getByRole('button', { name: '确定发送' }));
};

describe('loading', () => {
  it('a product without a platform loads its pictures and the Taobao templates, and shows the Taobao extra picture', async () => {
    const p = product();
    open({ product: p });
    expect(await screen.findByText('选品库发圈')).toBeTruthy();
    // The title stands outside the load view and can appear early; the robot card comes after both
    // requests have been answered, so the list read next is complete.
    await screen.findByText('已选择0个机器人');
    const asked = await env.sb.apiRequests();
    // Array order matters: pictures are asked for first, then templates, whose 'taobao' comes from
    // the default for a missing platform.
    expect(asked.map((r) => [r.path, Object.fromEntries(r.query)])).toEqual([
      ['business/product/taobao/pictures', { product_original_id: '615230481122' }],
      ['supplier/moments/comment/template', { template_platform: 'taobao' }],
    ]);
    expect(p.pictures).toHaveLength(4);
    expect(screen.getByText('淘宝通用')).toBeTruthy();
    const shown = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toContain(config.extraPicture);
  });

  it('a material post makes no request and shows the editor at once', async () => {
    open({ material: textMaterial() });
    expect(await screen.findByText('素材库发圈')).toBeTruthy();
    expect(await screen.findByText('已选择0个机器人')).toBeTruthy();
    expect(await env.sb.apiRequests()).toEqual([]);
  });

  it('a templates reply without "d" offers no template', async () => {
    // This reply passes as a success but has no d, which initData turns into an empty list.
    await env.sb.script({ method: 'GET', path: 'supplier/moments/comment/template', f: '1' });
    open({ product: product(), platform: Platform.taobao });
    await screen.findByText('已选择0个机器人');
    expect(screen.getByText('评论内容')).toBeTruthy();
    expect(screen.queryByText('淘宝通用')).toBeNull();
  });

  it('a failed templates reply shows its message and the error view instead of the editor', async () => {
    // Only the second request fails. Its requireSuccess() rejects the load, handleCatchError shows
    // the message and the load view goes to its error state, so neither the send button nor the
    // robot card is built.
    await env.sb.script({
      method: 'GET',
      path: 'supplier/moments/comment/template',
      f: '0',
      m: '模板加载失败',
    });
    open({ product: product(), platform: Platform.jd });
    expect(await screen.findByText('模板加载失败')).toBeTruthy();
    expect(screen.queryByText('确定发送')).toBeNull();
    expect(screen.queryByText('发圈机器人')).toBeNull();
  });
});

describe('sending', () => {
  it.each([
    ['no robot chosen', '早安', '请选择发圈机器人'],
    ['no text and no robot: only the content check answers', '  ', '文本朋友圈请输入内容'],
  ])('%s', async (_name, text, message) => {
    open({ material: textMaterial(text) });
    await screen.findByText('已选择0个机器人');
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    // The checks answer within the tap; one turn lets anything they would start after the first answer run.
    await act(async () => {});
    expect(screen.queryAllByText(/朋友圈请|请选择发圈机器人/)).toHaveLength(1);
    expect(await publishes()).toEqual([]);
  });

  it('two quick taps on the robot row open one chooser', async () => {
    open({ material: textMaterial() });
    const row = await screen.findByText('发圈机器人');
    const before = nav.length;
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByText('小美优选');
    expect(nav.length).toBe(before + 1);
    fireEvent.click(
      screen.getByText('好物分享官').closest<HTMLElement>('[data-testid="choice-device-row"]')!,
    );
    fireEvent.click(screen.getByRole('button', { name: /^确认选择/ }));
    await screen.findByText('已选择1个机器人');
    expect(nav.length).toBe(before);
    // Once answered, the row opens the chooser again.
    await chooseRobots(['每日好价']);
  });

  it('the chooser returning an empty list still answers "请选择发圈机器人"', async () => {
    open({ material: textMaterial() });
    await chooseRobots([]);
    send();
    expect(await screen.findByText('请选择发圈机器人')).toBeTruthy();
  });

  it('one task per chosen robot, all sharing text, media and comments', async () => {
    open({ material: textMaterial(' 早安 ') });
    await chooseRobots(['好物分享官', '每日好价', '小美优选']);
    send();
    expect(await screen.findByText('发送成功')).toBeTruthy();
    const bodies = await publishes();
    expect(bodies.map((b) => b.weixin_ids).sort()).toEqual(['1001', '1002', '1007']);
    for (const b of bodies) {
      expect(b).toMatchObject({
        media_type: 'text',
        contents: '早安',
        comments: '[]',
        media_resources: '[]',
        execute_time: '',
      });
    }
  });

  it('a scheduled post sends the minute the screen was opened; switching back sends at once', async () => {
    // Only Date is faked, so waitFor, setTimeout and the HTTP calls go on running. Month index 4
    // is May, and 09:05:42 becomes 09:05 because both formats stop at the minute.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 1, 9, 5, 42) });
    open({ material: textMaterial() });
    await chooseRobots(['每日好价']);
    fireEvent.click(screen.getByText('定时发送'));
    expect(screen.getByTestId('send-time').textContent).toBe('2025/05/01 09:05');
    send();
    await waitFor(async () => {
      expect((await publishes()).map((b) => b.execute_time)).toEqual(['2025-05-01 09:05']);
    });
    await screen.findByText('发送成功');
    // Takes the top entry off the stack; the posting screen below still has its robots, so the
    // next send needs no new choice.
    act(() => {
      nav.pop();
    });

    fireEvent.click(screen.getByText('立即发送'));
    expect(screen.queryByTestId('send-time')).toBeNull();
    // The execution time is part of the compared content: '2025-05-01 09:05' has become '', so
    // this tap builds a new batch instead of going on with the old one.
    send();
    await waitFor(async () => {
      expect((await publishes()).map((b) => b.execute_time)).toEqual(['2025-05-01 09:05', '']);
    });
  });
});

describe('time picker', () => {
  it('opens at the scheduled minute with Chinese labels; a confirmed minute is shown and sent, a cancel changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 1, 9, 5, 42) });
    open({ material: textMaterial() });
    await chooseRobots(['每日好价']);
    fireEvent.click(screen.getByText('定时发送'));

    fireEvent.click(screen.getByTestId('send-time'));
    for (const label of ['2025年', '5月', '1日', '9时', '5分'])
      expect(await screen.findByText(label)).toBeTruthy();
    fireEvent.click(screen.getByText('10分'));
    await wheelReported();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => {
      expect(screen.getByTestId('send-time').textContent).toBe('2025/05/01 09:05');
    });

    fireEvent.click(screen.getByTestId('send-time'));
    fireEvent.click(await screen.findByText('10分'));
    await wheelReported();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => {
      expect(screen.getByTestId('send-time').textContent).toBe('2025/05/01 09:10');
    });
    send();
    await waitFor(async () => {
      expect((await publishes()).map((b) => b.execute_time)).toEqual(['2025-05-01 09:10']);
    });
  });
});

describe('a second tap on "确定发送"', () => {
  const PUBLISH = 'supplier/moments/publish';
  const postedTo = async () => (await publishes()).map((b) => b.weixin_ids).sort();

  it('while the run is under way shows its progress again and posts nobody twice', async () => {
    await env.sb.script({
      method: 'PUT',
      path: PUBLISH,
      where: { weixin_ids: 1001 },
      hang: true,
      passThrough: true,
    });
    open({ material: textMaterial() });
    await chooseRobots(['小美优选', '好物分享官']);
    send();
    // The robot whose publish is not held may be counted before the dialog is first drawn.
    expect(await screen.findByText(/^已完成[01]，共2个$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => {
      expect(screen.queryByText(/^已完成/)).toBeNull();
    });
    send();
    expect(await screen.findByText(/^已完成[01]，共2个$/)).toBeTruthy();
    await env.sb.release();
    expect(await screen.findByText('发送成功')).toBeTruthy();
    expect(await postedTo()).toEqual(['1001', '1002']);
  });

  it('after failures, unchanged, sends only the failed robots; after success, unchanged, nothing; changed, all', async () => {
    await env.sb.script({ method: 'PUT', path: PUBLISH, where: { weixin_ids: 1002 }, f: '0', m: '设备离线' });
    open({ material: textMaterial() });
    await chooseRobots(['小美优选', '好物分享官']);
    send();
    // Read through textContent because the three numbers sit in spans of their own: 2 robots, 1
    // failed, 2 - 1 = 1 done.
    expect((await screen.findByRole('status')).textContent).toBe('已完成1个，失败1个，共2个');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => {
      expect(screen.queryByRole('status')).toBeNull();
    });

    send();
    // The total is 1, not 2: the unchanged batch takes up only the robot that failed.
    expect(await screen.findByText('已完成0，共1个')).toBeTruthy();
    expect(await screen.findByText('发送成功')).toBeTruthy();
    expect(await postedTo()).toEqual(['1001', '1002', '1002']);
    act(() => {
      nav.pop();
    });

    send();
    expect(await screen.findByText('没有发送朋友圈任务')).toBeTruthy();
    expect(await postedTo()).toEqual(['1001', '1002', '1002']);

    // A third robot changes the content, so a new batch posts to all three: the three earlier
    // entries plus 1001, 1002 and 1007 make six.
    await chooseRobots(['小美优选', '好物分享官', '每日好价']);
    send();
    expect(await screen.findByText('发送成功')).toBeTruthy();
    expect(await postedTo()).toEqual(['1001', '1001', '1002', '1002', '1002', '1007']);
  });
});

it('the back key while the time picker is open closes only the picker', async () => {
  open({ material: textMaterial() });
  await chooseRobots(['每日好价']);
  fireEvent.click(screen.getByText('定时发送'));
  fireEvent.click(screen.getByTestId('send-time'));
  expect(await screen.findByText('取消')).toBeTruthy();
  // Measured with the picker open, which is an entry of its own; back() must take off that one
  // entry and leave the posting screen with its robots and time.
  const depth = nav.length;
  act(() => {
    nav.back();
  });
  expect(nav.length).toBe(depth - 1);
  await waitFor(() => {
    expect(screen.queryByText('取消')).toBeNull();
  });
  expect(screen.getByText('已选择1个机器人')).toBeTruthy();
  expect(screen.getByTestId('send-time')).toBeTruthy();
});
