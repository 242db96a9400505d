import { useState, type ReactNode } from 'react';
import { TextEditingController } from 'bw_widget';
import { PlSearchBar } from './PlSearchBar';
import { SearchNoDataView } from './NoDataView';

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
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <PlSearchBar
        hint={hint}
        controller={controller}
        autofocus
        onSubmitted={(text) => {
          // Not trimmed: a keyword of blanks is searched as typed.
          if (text !== '') onSearch(text);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

/** The empty view of search result lists. */
SearchView.emptyView = (): ReactNode => <SearchNoDataView />;
