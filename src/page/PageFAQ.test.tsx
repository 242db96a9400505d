import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { gInitDp } from 'dp';
import { nav, PageStackHost } from 'platform';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { faqs } from './faqs';
import { PageFAQ } from './PageFAQ';

const entries = faqs.map(({ question, answer }) => [question, answer] as const);

const question = (q: string) => screen.getByRole('button', { name: `Q: ${q}` });
/**
 * Matches a childless div on its raw textContent, because the library's default text matching
 * trims and collapses whitespace, which would hide line breaks and the trailing blank.
 */
const answerShown = (a: string) =>
  screen.queryByText((_, el) => el?.tagName === 'DIV' && el.children.length === 0 && el.textContent === a);

beforeAll(() => {
  // The page computes its sizes with gDp while rendering, so the scale is set before the first
  // render.
  gInitDp(375);
});

beforeEach(() => {
  render(<PageStackHost />);
  // These stack changes happen outside React's own events; act flushes the resulting renders
  // before a test queries the page.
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
    // Whether the last child is the question row or the open answer, no line may follow it.
    expect(item.lastElementChild?.getAttribute('role')).not.toBe('separator');
  });
});
