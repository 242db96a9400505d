import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PageFAQ } from './PageFAQ';

const entries: [string, string][] = [
  [
    '机器人列表中的机器人如何删除？',
    '在线状态的机器人无法删除，请先卸载需要删除机器人手机上的MirelleAPP或者退出登录，稍等到设备列表中机器人状态变为离线后向左滑动列表点击删除即可。',
  ],
  [
    '黑屏状态手机无法发送朋友圈？',
    '黑屏状态手机是无法正常使用Mirelle发圈的，请保持屏幕始终保持充电亮屏状态。建议Mirelle打开保持在前台运行中，避免程序出错。',
  ],
  ['如何下载最新版客户端？', '进入发圈客户端，点击高级设置→检测最新版本，下载最新版本客户端APP即可。'],
  ['如何注册运营商账号？', '在登录页面直接使用手机号和验证码登录会为您的自动创建运营商账号。'],
  [
    '发圈执行到一半忽然停止或者报错？',
    '1. 请确认执行发圈任务中不要使用或触动微信界面\n2. 两次发圈任务频率建议不少于十分钟\n3. 请重启微信和客户端APP重试发圈\n4. 关闭不需要的软件和进程保持手机流畅 ',
  ],
];

const question = (q: string) => screen.getByRole('button', { name: `Q: ${q}` });
const answerShown = (a: string) =>
  screen.queryByText((_, el) => el?.tagName === 'DIV' && el.children.length === 0 && el.textContent === a);

beforeAll(() => {
  gInitDp(375);
});

beforeEach(() => {
  render(<PageStackHost />);
  act(() => {
    nav.pushNamedAndRemoveAll(<p>user centre</p>);
    nav.push(<PageFAQ />);
  });
});

describe('PageFAQ', () => {
  it('lists the five questions in order, all closed', () => {
    const rows = screen.getAllByRole('button', { name: /^Q: / });
    expect(rows.map((r) => r.textContent)).toEqual(entries.map(([q]) => `Q: ${q}`));
    expect(rows.every((r) => r.getAttribute('aria-expanded') === 'false')).toBe(true);
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeTruthy();
  });

  it.each(entries)('"%s" opens its exact answer and a second tap closes it', (q, a) => {
    fireEvent.click(question(q));
    expect(answerShown(a)).not.toBeNull();
    expect(question(q).getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(question(q));
    expect(answerShown(a)).toBeNull();
  });

  it('items open independently', () => {
    fireEvent.click(question(entries[0]![0]));
    fireEvent.click(question(entries[2]![0]));
    expect(answerShown(entries[0]![1])).not.toBeNull();
    expect(answerShown(entries[2]![1])).not.toBeNull();
    expect(answerShown(entries[1]![1])).toBeNull();
  });

  it('the fifth answer has four lines, the last with its trailing blank', () => {
    fireEvent.click(question(entries[4]![0]));
    const lines = answerShown(entries[4]![1])!.textContent.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe('4. 关闭不需要的软件和进程保持手机流畅 ');
  });

  it.each([false, true])('lines separate the items, none under the last (last open: %s)', (lastOpen) => {
    const last = question(entries[4]![0]);
    if (lastOpen) fireEvent.click(last);
    const item = last.parentElement!;
    const list = item.parentElement!;
    // One line after each of the first four items, one between the open question and its answer.
    expect(within(list).getAllByRole('separator')).toHaveLength(lastOpen ? 5 : 4);
    expect(item.lastElementChild?.getAttribute('role')).not.toBe('separator');
  });
});
