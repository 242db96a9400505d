// The posting history and its search page against the in-process sandbox (signed in, 6 seeded jobs).
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPage, useScreenSandbox } from '../../../test/screenSandbox';
import { argb } from '../../component/util/color';
import { PageMoments } from './PageMoments';
import { PageMomentSearch } from './PageMomentSearch';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

const LIST = 'supplier/moments/publish';
const CANCEL = 'supplier/moments/publish/cancel';
const DETAIL = 'supplier/moments/publish/detail';

const env = useScreenSandbox({ noDataView: true });

const open = openPage;
const job = (id: number) => screen.getByTestId(`moment-${String(id)}`);
const badge = (id: number) => job(id).querySelector<HTMLElement>('.moment-status')!;
const action = (id: number) => job(id).querySelector<HTMLElement>('button')!;
/**
 * Compares the whole path, because the cancel and details paths begin with the list path and a
 * prefix match would count them as list loads.
 */
const requests = async (path: string) => (await env.sb.apiRequests()).filter((r) => r.path === path);
const listQueries = async () => (await requests(LIST)).map((r) => Object.fromEntries(r.query));
/** A colour as the DOM reports it back. */
const css = (color: number) => {
  // The DOM may rewrite a colour into its own notation. Sending the expected colour through a
  // detached element gives it the same form as the badge's, so the two strings can be compared.
  const probe = document.createElement('div');
  probe.style.backgroundColor = argb(color);
  return probe.style.backgroundColor;
};
/**
 * Throwing while the sheet is absent makes `waitFor` try again; once it is there, the element
 * itself is handed to the caller.
 */
const sheet = () =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>('.moment-tasks');
    if (!el) throw new Error('no sheet');
    return el;
  });

describe('PageMoments', () => {
  // The columns are job id, badge text, badge colour and button label. Job 2 is the pending one
  // and so the one offering a cancel; the three failed or cancelled jobs share the red.
  it.each([
    [2, '待执行', 0xff6468f1, '取消'],
    [1, '执行成功', 0xff04cc02, '执行详情'],
    [3, '执行失败', 0xffff5757, '执行详情'],
    [4, '下发失败', 0xffff5757, '执行详情'],
    [5, '已取消', 0xffff5757, '执行详情'],
  ])('job %i shows "%s" with its colour and action', async (id, text, color, button) => {
    open(<PageMoments />);
    await screen.findByTestId(`moment-${String(id)}`);
    expect(badge(id).textContent).toBe(text);
    expect(badge(id).style.backgroundColor).toBe(css(color));
    expect(action(id).textContent).toBe(button);
  });

  it('lists the jobs in server order with both times, asking page 1 of every content', async () => {
    open(<PageMoments />);
    await screen.findByTestId('moment-6');
    // `querySelectorAll` returns elements in document order, so the list of ids is also a check of
    // the order on screen.
    expect([...document.querySelectorAll('.moment-item')].map((e) => e.getAttribute('data-testid'))).toEqual([
      'moment-6',
      'moment-5',
      'moment-4',
      'moment-3',
      'moment-2',
      'moment-1',
    ]);
    // The gap between the two times is an empty span, so the texts run together without a space.
    // The slashes come from `momentTimeText`.
    expect(job(3).querySelector('.moment-time')!.textContent).toBe(
      '创建：2026/12/03 19:50:00执行：2026/12/03 20:00:00',
    );
    expect(await listQueries()).toEqual([{ moments_contents: '', page: '1', page_size: '50' }]);
  });

  it('an unknown or absent status shows as unparsed, green, with the details action; absent times are blank', async () => {
    // Replaces the list reply before the page opens. Job 8 has a status the badge doesn't know and
    // job 9 has none, and neither has any times.
    await env.sb.script({
      method: 'GET',
      path: LIST,
      d: [
        { task_id: 8, moments_contents: 'a', moments_media_type: 'text', task_status: 99 },
        { task_id: 9, moments_contents: 'b', moments_media_type: 'text' },
      ],
      e: { total: 2 },
    });
    open(<PageMoments />);
    await screen.findByTestId('moment-8');
    expect(badge(8).textContent).toBe('unparsed status: 99');
    // 99 matches no case in `momentStatusColor` and takes its default colour.
    expect(badge(8).style.backgroundColor).toBe(css(0xff04cc02));
    expect(action(8).textContent).toBe('执行详情');
    expect(badge(9).textContent).toBe('unparsed status: null');
    // The labels stay while the absent times turn into empty strings.
    expect(job(9).querySelector('.moment-time')!.textContent).toBe('创建：执行：');
  });

  it('cancels a pending job at once, then reloads page 1 without a toast', async () => {
    open(<PageMoments />);
    await screen.findByTestId('moment-2');
    act(() => {
      fireEvent.click(action(2));
    });
    // The cancel itself changes nothing on the card, so the new badge text can come only from the
    // reloaded list.
    await waitFor(() => {
      expect(badge(2).textContent).toBe('已取消');
    });
    expect(action(2).textContent).toBe('执行详情');
    const cancels = await requests(CANCEL);
    // The id goes out as the string '2', although the test addresses the job by number.
    expect(cancels.map((r) => [r.method, r.body])).toEqual([['POST', { task_id: '2' }]]);
    // The second entry is the reload after the cancel, and it begins again at page 1.
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused cancel shows the server message and leaves the list as it was', async () => {
    // This reply serves one request: the second cancel further down is answered normally.
    await env.sb.script({ method: 'POST', path: CANCEL, f: '0', m: '取消失败' });
    open(<PageMoments />);
    await screen.findByTestId('moment-2');
    act(() => {
      fireEvent.click(action(2));
    });
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('取消失败');
    });
    expect(badge(2).textContent).toBe('待执行');
    // Still just the opening load at this moment. A reload that began a little later would slip
    // past this check, so the count is taken again at the end.
    expect(await listQueries()).toHaveLength(1);
    // A cancel that goes through reloads once: a reload after the refusal would have come before it.
    act(() => {
      fireEvent.click(action(2));
    });
    await waitFor(() => {
      expect(badge(2).textContent).toBe('已取消');
    });
    // Opening load plus the reload after the successful cancel; a reload after the refusal would
    // make it three.
    expect(await listQueries()).toHaveLength(2);
  });

  it('shows the first 50 robot tasks of a job with 120 in the details sheet, nickname first', async () => {
    open(<PageMoments />);
    await screen.findByTestId('moment-6');
    act(() => {
      fireEvent.click(action(6));
    });
    const tasks = await sheet();
    const rows = [...tasks.querySelectorAll('.moment-task-rows .moment-task-row')];
    // The sheet asks for a single page of 50, so 70 of the job's 120 tasks aren't shown.
    expect(rows).toHaveLength(50);
    // The heading uses the same row class and stands before the task rows, so the first match is
    // the heading.
    const header = tasks.querySelector('.moment-task-row')!;
    // `filter(Boolean)` drops the two empty gap spans and leaves the three titles.
    expect([...header.querySelectorAll('span')].map((s) => s.textContent).filter(Boolean)).toEqual([
      '微信号',
      '任务状态',
      '备注',
    ]);
    const details = await requests(DETAIL);
    expect(details.map((r) => Object.fromEntries(r.query))).toEqual([
      { task_id: '6', page: '1', page_size: '50' },
    ]);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await waitFor(() => {
      expect(document.querySelector('.moment-tasks')).toBeNull();
    });
  });

  it('a task row shows the nickname, the status text and the remark', async () => {
    // The second task lacks a nickname and a remark, to show that both cells stay blank instead of
    // shifting the others.
    await env.sb.script({
      method: 'GET',
      path: DETAIL,
      d: [
        { weixin_account: 'wx_a', weixin_nickname: '小美', task_status: -30, remark: '视频下载失败' },
        { weixin_account: 'wx_b', task_status: 20 },
      ],
      e: { total: 2 },
    });
    open(<PageMoments />);
    await screen.findByTestId('moment-3');
    act(() => {
      fireEvent.click(action(3));
    });
    const tasks = await sheet();
    // A row alternates cells and gaps: spans 0, 2 and 4 hold the text, spans 1 and 3 are spacing,
    // so the even indexes are kept.
    const cells = [...tasks.querySelectorAll('.moment-task-rows .moment-task-row')].map((row) =>
      [...row.querySelectorAll('span')].filter((_, i) => i % 2 === 0).map((s) => s.textContent),
    );
    expect(cells).toEqual([
      ['小美', '执行失败', '视频下载失败'],
      ['', '执行成功', ''],
    ]);
  });

  it('a refused details request shows the server message and opens no sheet', async () => {
    await env.sb.script({ method: 'GET', path: DETAIL, f: '0', m: '任务不存在' });
    open(<PageMoments />);
    await screen.findByTestId('moment-1');
    act(() => {
      fireEvent.click(action(1));
    });
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('任务不存在');
    });
    // Looked up after the toast, when the refused request has already been dealt with.
    expect(document.querySelector('.moment-tasks')).toBeNull();
  });

  it('without jobs shows the default no-data view', async () => {
    // An empty page with a total of 0 counts as a successful load, so the no-data view is expected
    // and no error.
    await env.sb.script({ method: 'GET', path: LIST, d: [], e: { total: 0 } });
    open(<PageMoments />);
    expect(await screen.findByText('暂无数据～')).toBeTruthy();
  });
});

describe('PageMomentSearch', () => {
  // Typing and submitting run in separate `act` calls, so the field's new value is rendered before
  // the form is submitted.
  const submit = (text: string) => {
    const input = screen.getByPlaceholderText('请输入内容关键字索索');
    act(() => {
      fireEvent.change(input, { target: { value: text } });
    });
    act(() => {
      fireEvent.submit(input.closest('form')!);
    });
  };

  it('loads nothing before a search; the same keyword twice loads once; a new one reloads', async () => {
    open(<PageMomentSearch />);
    // The full list at the end shows that nothing came before the first search.
    expect(await listQueries()).toEqual([]);

    submit('开抢');
    await screen.findByTestId('moment-2');
    expect(document.querySelectorAll('.moment-item')).toHaveLength(1);
    // Repeats the keyword already loaded. `WidgetMoments` compares it with the last one it
    // searched for and leaves the list alone.
    submit('开抢');
    submit('视频');
    await screen.findByTestId('moment-3');
    // A load caused by the repeated submit would show up here as a second 开抢 entry.
    expect((await listQueries()).map((q) => [q.moments_contents, q.page])).toEqual([
      ['开抢', '1'],
      ['视频', '1'],
    ]);
  });

  it('a search without result shows the search no-data view', async () => {
    open(<PageMomentSearch />);
    submit('不存在的内容');
    expect(await screen.findByText('暂无搜索结果')).toBeTruthy();
  });
});

describe('PageMoments search field', () => {
  it('opens the search page', async () => {
    open(<PageMoments />);
    await screen.findByTestId('moment-6');
    act(() => {
      fireEvent.click(screen.getByText('请输入内容搜索'));
    });
    expect(await screen.findByPlaceholderText('请输入内容关键字索索')).toBeTruthy();
  });
});
