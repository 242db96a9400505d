/*
 * Drives the search page through its real text field on a mounted page stack and compares what its
 * two callbacks recorded. One list pairs every submitted keyword with what the results' getter
 * returned at that moment; the other holds the keywords the result view was drawn with. Both are
 * emptied before the page is pushed, because the first draw already records ''.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { gInitDp } from 'dp';
import { PageStackHost, nav } from 'platform';
import { PlSearchPage } from './PlSearchPage';

const hint = '请输入昵称';
let searched: [keyword: string, inForce: string][];
let drawn: string[];
// The results' reader of the keyword in force.
let getKeyword: () => string = () => '';

beforeEach(() => {
  gInitDp(375);
  searched = [];
  drawn = [];
  render(<PageStackHost stack={nav} />);
  act(() => {
    nav.pushNamedAndRemoveAll(<div>home</div>);
    nav.push(
      <PlSearchPage
        hint={hint}
        onSearch={(keyword) => {
          // Reading the getter here proves the order: a keyword stored only after the callback
          // would give [' 美', ''] instead of [' 美', ' 美'].
          searched.push([keyword, getKeyword()]);
        }}
        results={(search) => {
          getKeyword = search.getKeyword;
          // Redraws with an unchanged keyword add nothing, so typing 美, 美, 小 leaves ['', '美',
          // '小'].
          if (drawn.at(-1) !== search.keyword) drawn.push(search.keyword);
          return <div data-testid="results">{`[${search.keyword}]`}</div>;
        }}
      />,
    );
  });
});

it.each([
  ['nothing searched yet', [], [], ['']],
  ['an empty field searches nothing', [''], [], ['']],
  ['a keyword is in force when the search runs', [' 美'], [[' 美', ' 美']], ['', ' 美']],
  [
    'the same keyword searches again without a new keyword for the results',
    ['美', '美', '小'],
    [
      ['美', '美'],
      ['美', '美'],
      ['小', '小'],
    ],
    ['', '美', '小'],
  ],
])('%s', async (_name, typed: string[], searches, keywords) => {
  const user = userEvent.setup();
  const field = screen.getByPlaceholderText<HTMLInputElement>(hint);
  for (const text of typed) {
    await user.clear(field);
    await user.type(field, `${text}{Enter}`);
  }
  expect(searched).toEqual(searches);
  expect(drawn).toEqual(keywords);
  expect(screen.getByTestId('results').textContent).toBe(`[${keywords.at(-1) ?? ''}]`);
});
