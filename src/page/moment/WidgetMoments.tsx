import { useEffect, useRef, useState, type ReactNode } from 'react';
import { gDp } from 'dp';
import type { Moment } from '../../bean/moment';
import { ds } from '../../ds/ds';
import { PlListView } from '../../component/base/load/PlListView';
import { PlListViewController } from '../../component/base/load/PlListViewController';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { MomentView } from './MomentView';
import './widgetMoments.css';

export type WidgetMomentsProps = {
  keyword: string;
  /** An empty keyword searches as well. */
  searchEmpty: boolean;
  /** Load page 1 as soon as shown. */
  autoLoad: boolean;
  /** Absent for the default no-data view. */
  noDataView?: ReactNode;
};

/** The paged list of posting jobs, searched by content; a new keyword reloads it from page 1. */
export function WidgetMoments({ keyword, searchEmpty, autoLoad, noDataView }: WidgetMomentsProps) {
  const [controller] = useState(() => new PlListViewController());
  const lastKeyword = useRef('');

  const doSearch = (text: string) => {
    lastKeyword.current = text;
    controller.refresh();
  };

  useEffect(() => {
    if (keyword === lastKeyword.current) return;
    if (keyword !== '' || searchEmpty) doSearch(keyword);
  });

  return (
    <PlListView<Moment>
      controller={controller}
      autoLoad={autoLoad}
      noDataView={noDataView}
      pageLoader={(page) => ds.moments({ page, searchContent: lastKeyword.current })}
      rowKey={(m) => String(m.task_id)}
      listBuilder={(rows, keyOf) => (
        // The history grows by a page at each end: only the cards in view are drawn.
        <div className="pl-widget-moments-list">
          <WindowedRows
            count={rows.length}
            rowKey={keyOf}
            estimatedRowHeight={gDp(560)}
            separator={<div className="pl-widget-moments-gap" />}
            renderRow={(i) => (
              <MomentView
                moment={rows[i]!}
                onCancelled={() => {
                  controller.refresh();
                }}
              />
            )}
          />
        </div>
      )}
    />
  );
}
