// The home tab and its two set-up pages, with the target pages stubbed so each tap shows which page it opened.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadQrValue } from './BaseHome';
import { PageHome } from './PageHome';
import { PageHomeGood } from './PageHomeGood';
import { PageHomeMaterial } from './PageHomeMaterial';

const qrValues = vi.hoisted(() => [] as string[]);
vi.mock('qrcode.react', async (original) => {
  const real = await original<typeof import('qrcode.react')>();
  return {
    ...real,
    QRCodeSVG: (props: Parameters<typeof real.QRCodeSVG>[0]) => {
      qrValues.push(props.value as string);
      return <real.QRCodeSVG {...props} />;
    },
  };
});

const stub = (text: string) => () => <p>{text}</p>;
vi.mock('../products/PageProducts', () => ({ PageProducts: stub('stub 选品库') }));
vi.mock('../material/PageMaterialRepo', () => ({ PageMaterialRepo: stub('stub 素材库') }));
vi.mock('../comTemplates/PageCommentRepo', () => ({ PageCommentRepo: stub('stub 评论模板') }));
vi.mock('../moment/PageMoments', () => ({ PageMoments: stub('stub 发圈记录') }));
vi.mock('../device/PageDevices', () => ({ PageDevices: stub('stub 我的设备') }));
vi.mock('../union/PageUnions', () => ({ PageUnions: stub('stub 联盟管理') }));
vi.mock('../material/PageAddOrEditMaterial', () => ({ PageAddOrEditMaterial: stub('stub 添加素材') }));

beforeAll(() => {
  gInitDp(375);
});

beforeEach(() => {
  qrValues.length = 0;
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll(<p>tab shell</p>);
  });
});

const setUpPages = { PageHomeGood, PageHomeMaterial };
type SetUpName = keyof typeof setUpPages;
const open = (page: React.ReactElement | SetUpName) => {
  const SetUp = typeof page === 'string' ? setUpPages[page] : undefined;
  act(() => {
    nav.pushNamedAndRemoveAll(SetUp ? <SetUp /> : (page as React.ReactElement));
  });
};
const steps = () =>
  screen.getAllByTestId('home-step').map((row) => [...row.children].map((c) => c.textContent));
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.page-stack-page');
  return pages[pages.length - 1]!;
};
const popBack = () => {
  act(() => {
    nav.pop(2);
  });
};

describe('PageHome', () => {
  it.each([
    ['挑选商品发圈', '选品库发圈配置步骤'],
    ['自定义素材发圈', '素材库发圈配置步骤'],
    ['选品库', 'stub 选品库'],
    ['素材库', 'stub 素材库'],
    ['评论模板', 'stub 评论模板'],
    ['发圈记录', 'stub 发圈记录'],
  ])('%s opens its page over the tab', async (text, shown) => {
    open(<PageHome />);
    fireEvent.click(screen.getByText(text, { exact: true }));
    expect(await within(topPage()).findByText(shown)).toBeTruthy();
    expect(nav.names).toHaveLength(2);
    popBack();
    expect(nav.names).toHaveLength(1);
    expect(screen.getByText('操作台')).toBeTruthy();
  });

  it('shows both cards with their entries, the config halves with subtitles', () => {
    open(<PageHome />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '挑选商品发圈适合淘客、京粉等用户',
      '自定义素材发圈适合微商、导购等用户',
      '选品库',
      '素材库',
      '评论模板',
      '发圈记录',
    ]);
    expect(screen.getByText('发圈配置')).toBeTruthy();
  });
});

describe('set-up pages', () => {
  it.each<[SetUpName, string, string, string[][]]>([
    [
      'PageHomeGood',
      '商品发圈',
      '选品库发圈配置步骤',
      [
        ['1', '扫描下载执行端App', '去下载'],
        ['2', '登录客户端APP并完善信息', ''],
        ['3', '添加淘宝联盟账号和PID', '去添加'],
        ['4', '设备关联转链PID', '去关联'],
        ['5', '完成配置！挑选商品立即发圈', '去发圈'],
      ],
    ],
    [
      'PageHomeMaterial',
      '素材库发圈',
      '素材库发圈配置步骤',
      [
        ['1', '扫描下载执行端App', '去下载'],
        ['2', '登录客户端APP并完善信息', ''],
        ['3', '添加自定义素材', '去添加'],
        ['4', '选择已添加素材发圈', '去发圈'],
      ],
    ],
  ])('%s: title, heading and numbered steps; step 2 has no button', (page, title, heading, rows) => {
    open(page);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(steps()).toEqual(rows);
    const second = screen.getAllByTestId('home-step')[1]!;
    expect(within(second).queryByRole('button')).toBeNull();
    fireEvent.click(second);
    expect(nav.names).toHaveLength(1);
  });

  it('numbers the steps from 1 again on every render', () => {
    const { rerender } = render(<PageHomeGood />, {
      container: document.body.appendChild(document.createElement('div')),
    });
    rerender(<PageHomeGood />);
    rerender(<PageHomeGood />);
    const rows = screen.getAllByTestId('home-step').map((r) => r.firstElementChild?.textContent);
    expect(rows).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each<[SetUpName, string, string]>([
    ['PageHomeGood', '去添加', 'stub 联盟管理'],
    ['PageHomeGood', '去关联', 'stub 我的设备'],
    ['PageHomeGood', '去发圈', 'stub 选品库'],
    ['PageHomeMaterial', '去添加', 'stub 添加素材'],
    ['PageHomeMaterial', '去发圈', 'stub 素材库'],
  ])(
    '%s: the step button %s opens its page; the set-up page stays as it was',
    async (page, button, shown) => {
      open(page);
      const before = steps();
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(await within(topPage()).findByText(shown)).toBeTruthy();
      act(() => {
        nav.pop(2);
      });
      expect(nav.names).toHaveLength(1);
      expect(steps()).toEqual(before);
    },
  );

  it.each([
    [
      'its close picture',
      () => {
        fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      },
    ],
    [
      'a tap outside',
      () => {
        fireEvent.click(document.querySelector('.modal-barrier')!);
      },
    ],
  ])('the download dialog shows the QR code of the download page and closes by %s', (_, close) => {
    open('PageHomeMaterial');
    const before = steps();
    fireEvent.click(screen.getByRole('button', { name: '去下载' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('svg')).toBeTruthy();
    expect(dialog.textContent).toBe('扫描二维码\n下载MirelleAPP');
    expect(qrValues.at(-1)).toBe(`${location.origin}/img/download/mirelle.html`);
    act(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(steps()).toEqual(before);
  });
});

describe('downloadQrValue', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['a path prefix takes the console origin', '/img/', 'https://console.example/img/app.html'],
    ['a prefix without leading slash as well', 'img/', 'https://console.example/img/app.html'],
    ['an absolute prefix stays as it is', 'https://img.example.com/i/', 'https://img.example.com/i/app.html'],
  ])('%s', (_, prefix, expected) => {
    vi.stubEnv('VITE_IMAGE_PREFIX', prefix);
    expect(downloadQrValue('app.html', 'https://console.example')).toBe(expected);
  });
});
