// The material library, its search and its editor against the in-process sandbox (signed in, seeded materials).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { nav } from 'platform';
import { describe, expect, it } from 'vitest';
import { useScreenSandbox } from '../../../test/screenSandbox';
import { PageMaterialRepo } from './PageMaterialRepo';
import { useToastSink } from '../../../test/toasts';

const toast = useToastSink();

const PATH = 'supplier/moments/material';
const env = useScreenSandbox();

/**
 * Reads the sandbox's log anew on each call, so a count covers everything the test has asked on
 * this path so far. The tests index into the result, as in `[2]` for the third GET, and so rely on
 * the log standing in request order.
 */
const requests = async (method: string) =>
  (await env.sb.apiRequests(PATH)).filter((r) => r.method === method);
/**
 * Looks through the whole document, not just the top page, so a test should read it while the list
 * it means is the one mounted.
 */
const texts = () =>
  [...document.querySelectorAll('.pl-content-card .pl-content-card-text')].map((e) => e.textContent);
/**
 * Matches by substring and takes the first hit, so the text has to pick out one card. The `!`
 * hides a miss: without such a card the result is undefined, which is why `toBeTruthy` on it
 * proves that a row is still there.
 */
const cardOf = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.pl-content-card')].find((c) => c.textContent.includes(text))!;
/**
 * Takes the last stacked page in document order as the one on top. Queries made within it don't
 * hit equal labels on pages lower in the stack; with no page in the DOM it falls back to the body.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.page-stack-page');
  return pages[pages.length - 1] ?? document.body;
};

/**
 * Resets the stack to a plain home page before pushing the library, then waits for the first card.
 * When it returns, the opening GET has been answered, so the tests below count it as the first
 * one.
 */
async function openRepo() {
  act(() => {
    nav.pushNamedAndRemoveAll(<p>home</p>);
    nav.push(<PageMaterialRepo />);
  });
  await waitFor(() => {
    expect(texts().length).toBeGreaterThan(0);
  });
}

/**
 * Drives a delete through its dialog up to the given answer. It returns after the dialog is gone
 * and pending promise callbacks have run, which lets the caller check at once that a cancel sent
 * nothing.
 */
async function deleteCard(text: string, answer: '确定' | '取消') {
  fireEvent.click(within(cardOf(text)).getByText('删除'));
  await waitFor(() => screen.getByText('确定删除吗？'));
  expect(screen.getByText('删除后将无法恢复')).toBeTruthy();
  // A substring match would also hit the dialog title, since 确定删除吗？ contains 确定.
  fireEvent.click(screen.getByText(answer, { exact: true }));
  await waitFor(() => {
    expect(screen.queryByText('确定删除吗？')).toBeNull();
  });
  // The answer goes on through promise callbacks only.
  await act(async () => {});
}

describe('library list', () => {
  it('loads page 1 of every kind, then the tapped kind', async () => {
    await openRepo();
    // The exact match picks the tab and not the card whose text merely contains 视频.
    fireEvent.click(screen.getByText('视频', { exact: true }));
    await waitFor(() => {
      expect(texts()).toEqual(['开箱视频来啦，看看这款电饭煲怎么样']);
    });
    const queries = (await requests('GET')).map((r) => Object.fromEntries(r.query));
    // Exactly two loads are expected: the opening one with an empty material_type, then one with
    // '3' for the tapped tab. Both begin at page 1 with no keyword.
    expect(queries.map((q) => [q.material_type, q.page, q.material_text, q.page_size])).toEqual([
      ['', '1', '', '50'],
      ['3', '1', '', '50'],
    ]);
  });
});

describe('deleting', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    await openRepo();
    await deleteCard('早安', '取消');
    expect(await requests('DELETE')).toEqual([]);
    expect(cardOf('早安')).toBeTruthy();
  });

  it('removes the row in place after a successful delete, without reloading', async () => {
    await openRepo();
    // Taken before the delete, so the expected list can be worked out from it instead of being
    // written down.
    const before = texts();
    await deleteCard('早安', '确定');
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('删除成功');
    });
    const [del] = await requests('DELETE');
    expect(Object.fromEntries(del!.query)).toEqual({ material_id: '1' });
    // The rest must stand in the old order. Together with the single GET checked next, this shows
    // the row was dropped locally and not by a fresh load.
    expect(texts()).toEqual(before.filter((t) => !t?.includes('早安')));
    expect(await requests('GET')).toHaveLength(1);
  });

  it('keeps the row and shows only the server message when refused', async () => {
    await openRepo();
    // The refusal has to be set up before the tap, since it is the reply the coming DELETE gets.
    await env.sb.script({ method: 'DELETE', path: PATH, f: '0', m: '素材使用中' });
    await deleteCard('早安', '确定');
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('素材使用中');
    });
    // Checked after the refusal toast has arrived; any earlier, the absence of the success toast
    // would prove nothing.
    expect(toast).not.toHaveBeenCalledWith('删除成功');
    expect(cardOf('早安')).toBeTruthy();
  });
});

describe('adding', () => {
  it('sends a text material with quoted comments, then reloads the list', async () => {
    await openRepo();
    fireEvent.click(screen.getByText('添加素材'));
    await waitFor(() => within(top()).getByText('素材类型'));
    // Held in a variable because both submits, the refused one and the good one, act on this same
    // editor page.
    const page = top();
    fireEvent.click(within(within(page).getByRole('radiogroup')).getByText('纯文本'));
    // Submits with the text still empty. The hint must be there right after the click, without a
    // wait, and no PUT may go out.
    fireEvent.click(within(page).getByText('添加', { exact: true }));
    expect(toast).toHaveBeenCalledWith('文本朋友圈请输入内容');
    expect(await requests('PUT')).toEqual([]);

    // The blanks around the text are deliberate: the body below expects 新素材 without them.
    fireEvent.change(page.querySelector('.sns-config-text')!, { target: { value: '  新素材  ' } });
    fireEvent.change(page.querySelector('.comment-view-input')!, { target: { value: '第一行\n第二行' } });
    fireEvent.click(within(page).getByText('添加', { exact: true }));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('添加成功');
    });
    const [put] = await requests('PUT');
    // The comments travel as a JSON array inside a string. The two typed lines make one element,
    // not two, and their line break is sent as a backslash followed by n.
    expect(put!.body).toEqual({
      material_media: '',
      material_text: '新素材',
      material_comments: '["第一行\\n第二行"]',
      material_type: '1',
    });
    await waitFor(() => {
      expect(texts()[0]).toBe('新素材');
    });
    // One GET from opening and one from the reload after the add.
    expect(await requests('GET')).toHaveLength(2);
  });

  it('reloads nothing when the editor is left with the back arrow', async () => {
    await openRepo();
    fireEvent.click(screen.getByText('添加素材'));
    await waitFor(() => within(top()).getByText('素材类型'));
    fireEvent.click(within(top()).getByLabelText('返回'));
    await waitFor(() => {
      expect(screen.queryByText('素材类型')).toBeNull();
    });
    // Another kind's load comes after any reload the way back started.
    fireEvent.click(screen.getByText('视频', { exact: true }));
    // A reload started by leaving the editor would put a second '' between the two expected
    // entries, and the list would then not match.
    await waitFor(async () => {
      expect((await requests('GET')).map((r) => Object.fromEntries(r.query).material_type)).toEqual([
        '',
        '3',
      ]);
    });
    expect(await requests('PUT')).toEqual([]);
  });
});

describe('editing', () => {
  it('posts the id first with the edited values, then reloads', async () => {
    await openRepo();
    fireEvent.click(within(cardOf('早安')).getByText('编辑'));
    await waitFor(() => within(top()).getByText('编辑素材'));
    const page = top();
    // Only the text is changed, so the other values in the body below must have been carried over
    // from the material being edited.
    fireEvent.change(page.querySelector('.sns-config-text')!, { target: { value: '晚安' } });
    fireEvent.click(within(page).getByText('确定', { exact: true }));
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('编辑成功');
    });
    const [post] = await requests('POST');
    // `toEqual` ignores the order of keys, so the place of the id needs a check of its own.
    expect(Object.keys(post!.body as object)[0]).toBe('material_id');
    expect(post!.body).toEqual({
      material_id: '1',
      material_media: '',
      material_text: '晚安',
      material_comments: '["需要的私聊我"]',
      material_type: '1',
    });
    await waitFor(() => {
      expect(texts()).toContain('晚安');
    });
  });
});

describe('search', () => {
  it('starts on the shown kind and asks the keyword with it', async () => {
    await openRepo();
    // Switching the tab first makes the kind differ from the opening one; otherwise a search page
    // that ignored the passed tab could still pass.
    fireEvent.click(screen.getByText('视频', { exact: true }));
    await waitFor(() => {
      expect(texts()).toEqual(['开箱视频来啦，看看这款电饭煲怎么样']);
    });
    fireEvent.click(screen.getByText('请输入关键字搜索'));
    await waitFor(() => screen.getByPlaceholderText('请输入要搜索的素材关键字'));
    // The search's own request below is the third: one asked on opening would take its place.
    expect(await requests('GET')).toHaveLength(2);
    const field = screen.getByPlaceholderText('请输入要搜索的素材关键字');
    fireEvent.change(field, { target: { value: '开箱' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(async () => {
      expect(await requests('GET')).toHaveLength(3);
    });
    const last = (await requests('GET'))[2]!;
    // `toMatchObject` leaves out the paging values; what matters is that the kind shown in the
    // library, '3', goes along with the keyword.
    expect(Object.fromEntries(last.query)).toMatchObject({ material_type: '3', material_text: '开箱' });
  });
});
