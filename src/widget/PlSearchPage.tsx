import { useState, type ReactNode } from 'react';
import { Store, useStore } from 'bw_widget';
import { SearchView } from './SearchView';

/** What a search page hands its result view. */
export type PlSearch = {
  /** The keyword last searched, "" before the first search; a new one redraws the results. */
  keyword: string;
  /** Reads the keyword in force, for a list's page loader. */
  getKeyword: () => string;
};

export type PlSearchPageProps = {
  /** The search field's hint. */
  hint: string;
  /** Runs on every search (never with an empty keyword), once the keyword is in force: reloads the results. */
  onSearch?: (keyword: string) => void;
  /** The result view; nothing loads before the first search unless it does so itself. */
  results: (search: PlSearch) => ReactNode;
};

/** One search screen: the search page over a result view that reads the page's keyword. */
export function PlSearchPage({ hint, onSearch, results }: PlSearchPageProps) {
  const [keywordStore] = useState(() => new Store(''));
  const keyword = useStore(keywordStore);
  return (
    <SearchView
      hint={hint}
      onSearch={(text) => {
        keywordStore.set(text);
        onSearch?.(text);
      }}
    >
      {results({ keyword, getKeyword: keywordStore.get })}
    </SearchView>
  );
}
