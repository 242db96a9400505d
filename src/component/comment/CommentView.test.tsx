/*
 * Drives the comment editor through its DOM and checks the result on the controller the caller
 * owns. The template tests also need the page stack, because the picker opens as an overlay on
 * `nav` and is drawn by the host, not by the view. The quick-comment tests differ in what the
 * field knows of its caret: focused with a selection, never focused, or just filled by a template.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { PageStackHost, nav } from 'platform';
import { TextEditingController, noTextSelection, type TextSelection } from 'bw_widget';
import { CommentTemplate } from '../../bean/commentTemplate';
import { Platform, initPlatform } from '../../ds/platform';
import { CommentView } from './CommentView';

const template = (id: number, title: string, content: string) =>
  CommentTemplate.fromJson({
    template_id: id,
    template_title: title,
    template_content: content,
    create_time: '',
  });
const t1 = template(1, '模板一', '第一条\n第二行');
const t2 = template(2, '模板二', '另一条');
/**
 * The entry for no template sits in the list like the others, so the picker offers it without a
 * special case.
 */
const templates = [t1, t2, CommentTemplate.noTemplate];

beforeAll(() => {
  // Runs before the tests, which read Platform.taobao and Platform.jd only inside their bodies.
  initPlatform();
});

beforeEach(() => {
  gInitDp(375);
  // Without a mounted host the overlay pushed by the picker would have nowhere to appear.
  render(<PageStackHost stack={nav} />);
  act(() => {
    // `nav` is shared by the tests, so the stack is cut back to one empty page; this is the 1 that
    // the nav.length checks expect.
    nav.pushNamedAndRemoveAll(<></>);
  });
});

const area = () => screen.getByPlaceholderText<HTMLTextAreaElement>('请输入内容');
/**
 * Matches any of the three template titles, and gives null when there is no pill.
 */
const pill = () => screen.queryByRole('button', { name: /模板|无模板/ });
/**
 * The assertion hides a null, so call this only while the picker is open.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-action-sheet')!;

describe('templates', () => {
  it('the first template replaces a pre-filled text once, when the view is set up', () => {
    const controller = new TextEditingController('推荐理由');
    const { rerender } = render(<CommentView templates={templates} controller={controller} />);
    expect(controller.text).toBe('第一条\n第二行');
    expect(area().value).toBe('第一条\n第二行');
    expect(pill()!.textContent).toBe('模板一');
    act(() => {
      controller.text = '改过的';
    });
    // The new first template makes the set-up effect run again; neither the edited text nor the
    // pill may follow it.
    rerender(<CommentView templates={[t2, CommentTemplate.noTemplate]} controller={controller} />);
    expect(controller.text).toBe('改过的');
    expect(pill()!.textContent).toBe('模板一');
  });

  it('the picker lists the templates; choosing one sets its text, "无模板" empties it, "取消" changes nothing', () => {
    const controller = new TextEditingController();
    render(<CommentView templates={templates} controller={controller} />);
    fireEvent.click(pill()!);
    expect(within(sheet()).getByText('选择模板')).toBeTruthy();
    const options = within(sheet())
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(options).toEqual(['模板一', '模板二', '无模板', '取消']);
    fireEvent.click(within(sheet()).getByText('模板二'));
    expect(controller.text).toBe('另一条');
    expect(pill()!.textContent).toBe('模板二');
    // Only the page from beforeEach is left, so the overlay was taken off the stack after the
    // choice.
    expect(nav.length).toBe(1);

    fireEvent.click(pill()!);
    fireEvent.click(within(sheet()).getByText('取消'));
    expect(controller.text).toBe('另一条');
    expect(nav.length).toBe(1);

    fireEvent.click(pill()!);
    fireEvent.click(within(sheet()).getByText('无模板'));
    expect(controller.text).toBe('');
    expect(pill()!.textContent).toBe('无模板');
  });

  it('without templates there is no pill and the pre-filled text stays', () => {
    const controller = new TextEditingController('推荐理由');
    render(<CommentView templates={[]} controller={controller} />);
    expect(pill()).toBeNull();
    expect(area().value).toBe('推荐理由');
  });
});

describe('quick comments', () => {
  // The delete button has only an icon and a label, so its empty text is filtered out here.
  const quickNames = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');

  it('a platform gives one button per quick comment in its order; no platform gives none', () => {
    const { unmount } = render(
      <CommentView platform={Platform.taobao} controller={new TextEditingController()} />,
    );
    expect(quickNames()).toEqual(['标题', '推荐理由', '原价', '券后价', '淘口令']);
    unmount();
    render(<CommentView controller={new TextEditingController()} />);
    expect(quickNames()).toEqual([]);
  });

  // With one argument base and extent are equal, which is a plain caret.
  const at = (base: number, extent = base): TextSelection => ({ base, extent });

  // The last column is the caret after the taps, in UTF-16 units: {{淘口令}} is 7 long, so a caret at
  // 2 ends at 9, and {{标题}} twice is 12, giving 14. The emoji takes two units, so offset 2 lies
  // just behind it and 2 + 6 gives 8.
  it.each([
    ['caret in the middle', '买它现在', at(2), ['淘口令'], '买它{{淘口令}}现在', 9],
    ['caret at the end', '买它', at(2), ['淘口令'], '买它{{淘口令}}', 9],
    ['twice at the end', '买它', at(2), ['标题', '标题'], '买它{{标题}}{{标题}}', 14],
    ['a selected range is kept, inserted at its anchor', 'abcdef', at(4, 1), ['原价'], 'abcd{{原价}}ef', 10],
    ['offsets in UTF-16 units', '😀好', at(2), ['标题'], '😀{{标题}}好', 8],
  ])('focused field, %s', (_name, text, selection, taps, out, caret) => {
    const controller = new TextEditingController(text);
    render(<CommentView platform={Platform.taobao} controller={controller} />);
    const field = area();
    field.focus();
    // The DOM wants start before end and keeps the anchor side as a direction: base 4 with extent
    // 1 becomes the range 1 to 4, backward.
    field.setSelectionRange(
      Math.min(selection.base, selection.extent),
      Math.max(selection.base, selection.extent),
      selection.base > selection.extent ? 'backward' : 'forward',
    );
    for (const name of taps) {
      const button = screen.getByRole('button', { name });
      // The press must not take the focus (and the caret) away from the field.
      expect(fireEvent.pointerDown(button)).toBe(false);
      // fireEvent returns false when a handler called preventDefault, which is what keeps the
      // focus in place.
      expect(fireEvent.mouseDown(button)).toBe(false);
      fireEvent.click(button);
    }
    expect(controller.text).toBe(out);
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
  });

  it.each([
    ['never focused', '买它', ['淘口令'], '买它{{淘口令}}'],
    ['never focused, twice', '买它', ['标题', '标题'], '买它{{标题}}{{标题}}'],
    ['empty', '', ['原价'], '{{原价}}'],
  ])('no caret yet (%s) appends', (_name, text, taps, out) => {
    const controller = new TextEditingController(text);
    render(<CommentView platform={Platform.taobao} controller={controller} />);
    // Text given to the constructor sets no caret; this is the precondition for appending.
    expect(controller.selection).toEqual(noTextSelection);
    // fireEvent.click does not move the focus, so the field stays unfocused through all taps and
    // the controller's selection decides the place.
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    expect(controller.text).toBe(out);
  });

  it('after a template set the text, a quick comment is appended', () => {
    const controller = new TextEditingController();
    render(<CommentView templates={templates} platform={Platform.jd} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '京东链接' }));
    expect(controller.text).toBe('第一条\n第二行{{京东链接}}');
  });
});

it('hands over the typed text raw, line breaks as they are', () => {
  const controller = new TextEditingController();
  render(<CommentView controller={controller} />);
  // The line break and the quotes must arrive unescaped.
  fireEvent.change(area(), { target: { value: '第一行\n"第二行"' } });
  expect(controller.text).toBe('第一行\n"第二行"');
});

it('the delete icon runs onDelete, and is there without one too', () => {
  const onDelete = vi.fn();
  const { unmount } = render(<CommentView controller={new TextEditingController()} onDelete={onDelete} />);
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  // Leaves a single delete button in the document, as getByRole throws on two.
  unmount();
  render(<CommentView controller={new TextEditingController()} />);
  // getByRole also throws when the button is missing, so this line checks its presence as well.
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
});
