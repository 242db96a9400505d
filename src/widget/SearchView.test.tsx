/*
 * Runs the search page on top of a home page in the shared stack and drives it as a user would. It
 * checks focus on opening, what each submitted text reports, the clear button and cancelling. A
 * fresh search callback for each test keeps the call lists separate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { gInitDp } from 'dp';
import { PageStackHost, nav } from 'platform';
import { SearchView } from './SearchView';

const hint = '搜索机器人';
let onSearch: ReturnType<typeof vi.fn<(keyword: string) => void>>;

beforeEach(() => {
  gInitDp(375);
  onSearch = vi.fn<(keyword: string) => void>();
  render(<PageStackHost stack={nav} />);
  act(() => {
    // The home page underneath gives the cancel button something to return to: the stack holds two
    // pages here and one after closing.
    nav.pushNamedAndRemoveAll(<div>home</div>);
    nav.push(
      <SearchView hint={hint} onSearch={onSearch}>
        <div>results</div>
      </SearchView>,
    );
  });
});

/**
 * Queried on each use, so the helper can also be called after a re-render.
 */
const field = () => screen.getByPlaceholderText<HTMLInputElement>(hint);
const clearButton = () => screen.queryByRole('button', { name: '清除' });

it('opens with the keyboard on the field', () => {
  expect(document.activeElement).toBe(field());
  expect(screen.getByText('results')).toBeTruthy();
});

// Only the empty string is held back. A blank or a keyword with surrounding spaces must arrive
// exactly as typed, so adding a trim would break the second and third rows.
it.each([
  ['an empty field searches nothing', '', []],
  ['a single blank is searched as it is', ' ', [[' ']]],
  ['a keyword is searched untrimmed', ' 小米 ', [[' 小米 ']]],
])('%s', async (_name, typed, calls) => {
  const user = userEvent.setup();
  await user.type(field(), `${typed}{Enter}`);
  expect(onSearch.mock.calls).toEqual(calls);
});

it('shows the clear button from the first character; clearing hides it and keeps the keyboard on the field', async () => {
  const user = userEvent.setup();
  expect(clearButton()).toBeNull();
  await user.type(field(), 'a');
  expect(clearButton()).not.toBeNull();
  await user.click(clearButton()!);
  expect(field().value).toBe('');
  expect(clearButton()).toBeNull();
  // Clicking a button would normally take focus away from the input; the field has to hold it
  // afterwards so that typing can go on.
  expect(document.activeElement).toBe(field());
  expect(onSearch).not.toHaveBeenCalled();
});

it('"取消" closes the page without searching', async () => {
  const user = userEvent.setup();
  await user.type(field(), '小米');
  fireEvent.click(screen.getByText('取消'));
  expect(nav.length).toBe(1);
  expect(screen.queryByPlaceholderText(hint)).toBeNull();
  expect(onSearch).not.toHaveBeenCalled();
});

it('offers the search no-data view as its empty view', () => {
  render(<>{SearchView.emptyView()}</>);
  expect(screen.getByText('暂无搜索结果')).toBeTruthy();
});
