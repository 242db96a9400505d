// The robot chooser against the in-process sandbox (signed in, 12 seeded robots).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import type { Device } from '../../bean/device';
import { useToastSink } from '../../../test/toasts';
import { PageChoiceDevice } from './PageChoiceDevice';

const toast = useToastSink();

const PATH = 'supplier/moments/weixins/taobao';
const seededNames = [
  '小美优选',
  '好物分享官',
  '10086',
  '省钱小管家',
  '宝妈严选',
  '数码达人',
  '每日好价',
  '吃货联盟',
  '家居好物',
  '美妆种草',
  '运动装备控',
  '图书推荐官',
];

let env: ContentSandbox;

beforeAll(async () => {
  axios.defaults.adapter = 'http';
  gInitDp(375);
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.reset();
  render(<PageStackHost />);
  return () => {
    act(() => {
      nav.pushNamedAndRemoveAll(<p>home</p>);
    });
    vi.restoreAllMocks();
  };
});

/** Opens the chooser over a stand-in page and waits for its first page of robots. */
async function openChooser(expectRows = true) {
  let result!: Promise<Device[] | undefined>;
  act(() => {
    nav.pushNamedAndRemoveAll(<p>home</p>);
    result = nav.pushForResult<Device[]>(<PageChoiceDevice />);
  });
  if (expectRows) await screen.findByText('小美优选');
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

const rows = () => screen.queryAllByTestId('choice-device-row');
const row = (name: string) =>
  screen.getByText(name).closest<HTMLElement>('[data-testid="choice-device-row"]')!;
const tapRow = (name: string) => {
  act(() => {
    fireEvent.click(row(name));
  });
};
const tapSelectAll = () => {
  act(() => {
    fireEvent.click(screen.getByText('全选'));
  });
};
const confirmButton = () => screen.getByRole('button', { name: /^确认选择/ });
const selectAllTicked = () =>
  within(screen.getByTestId('choice-select-all')).getByRole('checkbox').getAttribute('aria-checked') ===
  'true';
const ticked = (name: string) =>
  within(row(name)).getByRole('checkbox').getAttribute('aria-checked') === 'true';
const confirm = async (result: Promise<Device[] | undefined>) => {
  act(() => {
    fireEvent.click(confirmButton());
  });
  return (await result)?.map((d) => d.weixin_id);
};

describe('PageChoiceDevice', () => {
  it('lists every robot of one 2000-row page under the note, marking the offline ones', async () => {
    await openChooser();
    expect(screen.getByText('发圈机器人')).toBeTruthy();
    expect(screen.getByText('未关联PID或离线机器人无法发圈')).toBeTruthy();
    expect(rows().map((r) => r.firstElementChild!.firstElementChild!.firstElementChild!.textContent)).toEqual(
      seededNames,
    );
    // device_online 0, 0, 2, 0 and null are all offline.
    const offline = rows()
      .filter((r) => within(r).queryByText('离线'))
      .map((r) => within(r).getByText(/^MRL-/).textContent);
    expect(offline).toEqual(['MRL-020334', 'MRL-020408', 'MRL-020519', 'MRL-020593', 'MRL-020667']);
    expect(screen.getAllByRole('separator')).toHaveLength(seededNames.length - 1);

    const asked = await env.sb.apiRequests(PATH);
    expect(asked.map((r) => [r.method, r.query])).toEqual([
      [
        'GET',
        [
          ['weixin_id', ''],
          ['page', '1'],
          ['page_size', '2000'],
          ['weixin_nickname', ''],
        ],
      ],
    ]);
  });

  it('counts the chosen rows on the confirm button and returns them in list order', async () => {
    const { result } = await openChooser();
    expect(confirmButton().textContent).toBe('确认选择');
    tapRow('每日好价');
    tapRow('10086');
    tapRow('小美优选');
    expect(confirmButton().textContent).toBe('确认选择(3)个');
    expect([ticked('每日好价'), ticked('好物分享官')]).toEqual([true, false]);
    tapRow('小美优选');
    expect(confirmButton().textContent).toBe('确认选择(2)个');
    expect(selectAllTicked()).toBe(false);
    // The offline robot 1003 is chosen and returned like any other.
    expect(await confirm(result)).toEqual([1003, 1007]);
  });

  it('deselecting every chosen row brings back the bare label', async () => {
    await openChooser();
    tapRow('宝妈严选');
    tapRow('宝妈严选');
    expect(confirmButton().textContent).toBe('确认选择');
  });

  it.each([
    ['nothing chosen', [], 12],
    ['some chosen', ['数码达人'], 12],
    ['every row chosen', seededNames, 0],
  ])('select all with %s leaves %d chosen', async (_, before, count) => {
    const { result } = await openChooser();
    for (const name of before) tapRow(name);
    tapSelectAll();
    expect(selectAllTicked()).toBe(count === 12);
    expect(confirmButton().textContent).toBe(count ? `确认选择(${String(count)})个` : '确认选择');
    expect(await confirm(result)).toHaveLength(count);
  });

  it('select all takes the offline robots too', async () => {
    const { result } = await openChooser();
    tapSelectAll();
    expect(await confirm(result)).toEqual([
      1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012,
    ]);
  });

  it('an account without robots: no-data view, select-all ticked, confirm returns an empty list', async () => {
    await env.sb.script({ method: 'GET', path: PATH, d: [], e: { total: 0 } });
    const { result } = await openChooser(false);
    await screen.findByText('暂无机器人～');
    expect(selectAllTicked()).toBe(true);
    expect(confirmButton().textContent).toBe('确认选择');
    expect(await confirm(result)).toEqual([]);
  });

  it('a failed first load is reported; the bar stays usable and confirm returns nothing chosen', async () => {
    await env.sb.script({ method: 'GET', path: PATH, f: '0', m: '服务繁忙' });
    const { result } = await openChooser(false);
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('服务繁忙');
    });
    tapSelectAll();
    expect(await confirm(result)).toEqual([]);
  });

  it('the back arrow closes without a value', async () => {
    const { result } = await openChooser();
    tapRow('小美优选');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(await result).toBeUndefined();
  });

  it('opening it again starts with nothing chosen', async () => {
    const { result: first } = await openChooser();
    tapSelectAll();
    await confirm(first);
    const { result: second } = await openChooser();
    expect(confirmButton().textContent).toBe('确认选择');
    expect(await confirm(second)).toEqual([]);
  });
});
