// The comment-template list and editor against the in-process sandbox (signed in, seeded templates).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSandbox, type ContentSandbox } from '../../../test/contentSandbox';
import { initPlatform } from '../../ds/platform';
import { commentTemplatePage } from './commentTemplatePage';
import { PageCommentRepo } from './PageCommentRepo';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

const PATH = 'supplier/moments/comment/template';
let env: ContentSandbox;

beforeAll(async () => {
  axios.defaults.adapter = 'http';
  gInitDp(375);
  // Has to run before the first render, because PageCommentRepo builds its tabs from platforms
  // when it is created.
  initPlatform();
  env = await startContentSandbox();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.reset();
  render(<PageStackHost />);
  // The stack is shared by the tests, so pages a test leaves open are dropped here before the next
  // one mounts its host.
  return () => {
    act(() => {
      nav.pushNamedAndRemoveAll(<p>home</p>);
    });
    vi.restoreAllMocks();
  };
});

const requests = async (method?: string) =>
  (await env.sb.apiRequests(PATH)).filter((r) => method === undefined || r.method === method);
const listQueries = async () => (await requests('GET')).map((r) => r.query);
const titles = () => screen.queryAllByTestId('comment-template').map((c) => c.firstElementChild?.textContent);
const tap = (text: string) => {
  fireEvent.click(screen.getByText(text, { exact: true }));
};
const cardOf = (title: string) =>
  screen.getAllByTestId('comment-template').find((c) => c.firstElementChild?.textContent === title)!;
const sheet = () => document.querySelector<HTMLElement>('.adm-action-sheet')!;
const titleField = () => document.querySelector<HTMLInputElement>('input.comment-edit-title')!;
const contentField = () => document.querySelector<HTMLTextAreaElement>('textarea.comment-view-input')!;

/**
 * Returns once the two seeded Taobao templates are shown, so one list request is already logged.
 * The counts in the tests below include it.
 */
async function openRepo() {
  act(() => {
    nav.pushNamedAndRemoveAll(<p>home</p>);
    nav.push(<PageCommentRepo />);
  });
  await waitFor(() => {
    expect(titles()).toEqual(['淘宝通用', '推荐语']);
  });
}

async function openAdd() {
  tap('添加模板');
  await screen.findByText('添加评论模板');
}

describe('commentTemplatePage', () => {
  it('answers page 1 with the reply as it comes and later pages with no rows, asking nothing', async () => {
    // The whole list, with no total to stop the paged list from asking again.
    await env.sb.script({
      method: 'GET',
      path: PATH,
      d: [1, 2, 3].map((id) => ({
        template_id: id,
        template_title: `模板${String(id)}`,
        template_content: 'x',
      })),
    });
    const first = await commentTemplatePage('taobao', 1);
    expect(first.d?.map((t) => t?.template_title)).toEqual(['模板1', '模板2', '模板3']);
    expect(first.e).toBeUndefined();
    for (const page of [2, 3]) {
      // requireSuccess must accept the locally built empty page as well, or the paged list would
      // treat it as a failure.
      const later = (await commentTemplatePage('taobao', page)).requireSuccess();
      expect(later.d).toEqual([]);
    }
    expect(await listQueries()).toEqual([[['template_platform', 'taobao']]]);
  });
});

describe('PageCommentRepo', () => {
  it('opens on Taobao; another tab loads its own templates, tapping it again loads nothing', async () => {
    await openRepo();
    expect(screen.getByText('复制口令打开淘宝：{{淘口令}}', { exact: false })).toBeTruthy();
    tap('京东');
    await waitFor(() => {
      expect(titles()).toEqual(['京东下单']);
    });
    tap('京东');
    // The next tab's load comes after any the second tap started.
    tap('拼多多');
    await waitFor(async () => {
      expect(await listQueries()).toEqual([
        [['template_platform', 'taobao']],
        [['template_platform', 'jd']],
        [['template_platform', 'pdd']],
      ]);
    });
  });

  it('deletes at once by id and reloads; a refusal shows the message and keeps the card', async () => {
    await openRepo();
    await env.sb.script({ method: 'DELETE', path: PATH, f: '0', m: '模板使用中' });
    fireEvent.click(within(cardOf('推荐语')).getByText('删除'));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('模板使用中');
    });
    expect(await listQueries()).toHaveLength(1);
    expect(titles()).toEqual(['淘宝通用', '推荐语']);

    fireEvent.click(within(cardOf('推荐语')).getByText('删除'));
    await waitFor(() => {
      expect(titles()).toEqual(['淘宝通用']);
    });
    const deletes = await requests('DELETE');
    expect(deletes.map((r) => r.query)).toEqual([[['template_id', '2']], [['template_id', '2']]]);
    expect(toast).toHaveBeenCalledTimes(1);
    // The one reload is the accepted delete's.
    expect(await listQueries()).toHaveLength(2);
  });

  it.each([
    ['', '', '请输入标题'],
    ['标题', '', '请输入内容'],
    ['', '内容', '请输入标题'],
  ])(
    'finishing with title %j and content %j toasts %s and sends nothing',
    async (title, content, message) => {
      await openRepo();
      await openAdd();
      fireEvent.change(titleField(), { target: { value: title } });
      fireEvent.change(contentField(), { target: { value: content } });
      tap('完成');
      expect(toast).toHaveBeenCalledWith(message);
      expect(screen.getByText('添加评论模板')).toBeTruthy();
      // Leaving reloads the list: a save started before would have come first.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      await waitFor(async () => {
        expect(await listQueries()).toHaveLength(2);
      });
      expect(await requests('PUT')).toEqual([]);
    },
  );

  it('adds from the JD tab under the platform chosen in the sheet, exactly as typed, then reloads', async () => {
    await openRepo();
    tap('京东');
    await waitFor(() => {
      expect(titles()).toEqual(['京东下单']);
    });
    await openAdd();
    const row = screen.getByTestId('template-platform');
    expect(row.textContent).toContain('京东');
    // The image in the row marks it as open to a choice; the edit test expects it to be gone.
    expect(row.querySelector('img')).not.toBeNull();
    expect(screen.getByText('京东链接')).toBeTruthy();

    fireEvent.click(within(row).getByText('模板使用平台'));
    expect(within(sheet()).getByText('选择平台')).toBeTruthy();
    fireEvent.click(within(sheet()).getByText('拼多多'));
    await waitFor(() => {
      expect(row.textContent).toContain('拼多多');
    });
    // The link buttons of the content field follow the chosen platform, so the JD one must
    // disappear.
    expect(screen.queryByText('京东链接')).toBeNull();

    // A single space counts as a title, and neither it nor the line break at the end of the
    // content may be trimmed on the way to the backend.
    fireEvent.change(titleField(), { target: { value: ' ' } });
    fireEvent.change(contentField(), { target: { value: '拼团价\n' } });
    // Tapping the button adds its placeholder to the text: "拼团价\n" becomes "拼团价\n{{拼多多链接}}".
    fireEvent.click(screen.getByText('拼多多链接'));
    tap('完成');
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('新建成功');
    });
    const [put] = await requests('PUT');
    expect(put?.body).toEqual({
      template_platform: 'pdd',
      template_title: ' ',
      template_content: '拼团价\n{{拼多多链接}}',
    });
    // Back on the list, still on JD, reloaded.
    await waitFor(() => {
      expect(screen.queryByText('添加评论模板')).toBeNull();
    });
    await waitFor(async () => {
      // The three loads are Taobao on opening, JD on the tab tap and JD again after the editor
      // closes. Choosing another platform inside the editor does not move the list's own tab, so
      // the third query is still "jd".
      expect(await listQueries()).toHaveLength(3);
    });
    expect((await listQueries())[2]).toEqual([['template_platform', 'jd']]);
  });

  it('edits without a platform choice and without sending a platform', async () => {
    await openRepo();
    fireEvent.click(within(cardOf('推荐语')).getByText('编辑'));
    await screen.findByText('编辑评论模板');
    expect(titleField().value).toBe('推荐语');
    expect(contentField().value).toBe('{{推荐理由}}');
    const row = screen.getByTestId('template-platform');
    expect(row.querySelector('img')).toBeNull();
    fireEvent.click(within(row).getByText('模板使用平台'));
    // The sheet would be drawn within the tap, as the adding test shows.
    expect(document.querySelector('.adm-action-sheet')).toBeNull();

    fireEvent.change(titleField(), { target: { value: '推荐语2' } });
    tap('完成');
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('修改成功');
    });
    const [post] = await requests('POST');
    expect(post?.body).toEqual({
      template_id: '2',
      template_title: '推荐语2',
      template_content: '{{推荐理由}}',
    });
    await waitFor(() => {
      expect(titles()).toEqual(['淘宝通用', '推荐语2']);
    });
  });

  it('a refused save keeps the page open with what was typed', async () => {
    await openRepo();
    await openAdd();
    await env.sb.script({ method: 'PUT', path: PATH, f: '0', m: '' });
    fireEvent.change(titleField(), { target: { value: '新模板' } });
    fireEvent.change(contentField(), { target: { value: '内容' } });
    tap('完成');
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('未知错误');
    });
    // A close would follow the toast in the same promise chain: one turn runs it.
    await act(async () => {});
    expect(screen.getByText('添加评论模板')).toBeTruthy();
    expect(titleField().value).toBe('新模板');
  });

  it('going back from the add page without saving still reloads the list', async () => {
    await openRepo();
    await openAdd();
    // The editor was pushed on top of the list page, so the last back button found is the
    // editor's.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(async () => {
      // One load from opening and one after the return: the list page does not look at how the
      // editor was closed.
      expect(await listQueries()).toHaveLength(2);
    });
    expect(await requests('PUT')).toEqual([]);
  });
});
