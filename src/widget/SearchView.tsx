import { useState, type ReactNode } from 'react';
import { TextEditingController } from 'bw_widget';
import { PlPage } from './PlPage';
import { PlSearchBar } from './PlSearchBar';
import { SearchNoDataView } from './NoDataView';
import './searchView.css';

export type SearchViewProps = {
  hint: string;
  /** The result view under the search field. */
  children?: ReactNode;
  onSearch: (keyword: string) => void;
};

/** The search page: the search field on top, the results below; searches on the keyboard's search key. */
export function SearchView({ hint, children, onSearch }: SearchViewProps) {
  const [controller] = useState(() => new TextEditingController());
  return (
    <PlPage
      header={
        <div className="pl-search-view-bar">
          <PlSearchBar
            hint={hint}
            controller={controller}
            autofocus
            onSubmitted={(text) => {
              // Not trimmed: a keyword of blanks is searched as typed.
              if (text !== '') onSearch(text);
            }}
          />
        </div>
      }
      bodyClassName="pl-search-view-body"
    >
      {children}
    </PlPage>
  );
}

/** The empty view of search result lists. */
SearchView.emptyView = (): ReactNode => <SearchNoDataView />;
