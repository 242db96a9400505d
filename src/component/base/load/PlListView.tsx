import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import { DotLoading, PullToRefresh, useConfig } from 'antd-mobile';
import type { BrimlowList } from 'bw_comm';
import { BwLoadView } from 'bw_widget';
import { nav } from 'platform';
import { PlListViewState, type PlListViewController, type PlPageLoader } from './PlListViewController';
import { plRefreshHeader } from './PlRefreshHeader';
import { rowKeys, type RowKey, type RowKeyAt } from './rowKeys';
import './plListView.css';

export type PlListViewProps<T> = {
  /**
   * Builds the scrollable content from every row loaded so far; each row takes the key that `keyOf` gives for its
   * index (a builder that keys its rows itself ignores it).
   */
  listBuilder: (rows: readonly T[], keyOf: RowKeyAt) => ReactNode;
  /** The row's own id, which `keyOf` makes each row's key from; without it a row is keyed by its index. */
  rowKey?: RowKey<T>;
  pageLoader: PlPageLoader<T>;
  /** Called with each reply that the list takes in (a successful reply of its current load, not a stale one). */
  onAccept?: (page: number, reply: BrimlowList<T>) => void;
  controller?: PlListViewController;
  /** Shown when the list is empty; otherwise the process-wide default. */
  noDataView?: ReactNode;
  /** Load page 1, with the loading view, as soon as the list is first shown. */
  autoLoad?: boolean;
};

/**
 * The paged list: pull down to reload page 1, reach the end to load the next page, until the reply says that
 * every row is there. Fills the rest of its parent (or its height) and scrolls itself.
 */
export function PlListView<T>({
  listBuilder,
  rowKey,
  pageLoader,
  onAccept,
  controller,
  noDataView,
  autoLoad = true,
}: PlListViewProps<T>) {
  const [state] = useState(() => new PlListViewState<T>(controller, pageLoader, { context: nav, onAccept }));
  // The loader given last is asked at each call, so that it sees the owner's current filters; taken up before any
  // effect of the owner can ask for a reload.
  useLayoutEffect(() => {
    state.follow(pageLoader, onAccept);
  });
  const [initialAutoLoad] = useState(autoLoad);

  useEffect(() => {
    state.bindController();
    if (initialAutoLoad) void state.loadData(1, { showLoadingInPage1: true });
    return () => {
      state.dispose();
    };
  }, [state, initialAutoLoad]);

  return (
    <div className="pl-list-view">
      <BwLoadView
        controller={state.loadController}
        noDataView={noDataView}
        onRetry={() => {
          void state.loadData(1, { showLoadingInPage1: true });
        }}
        dataBuilder={() => <PlListBody state={state} listBuilder={listBuilder} rowKey={rowKey} />}
      />
    </div>
  );
}

type PlListBodyProps<T> = Pick<PlListViewProps<T>, 'listBuilder' | 'rowKey'> & { state: PlListViewState<T> };

// Wheel events closer together than this belong to one gesture.
const wheelGestureGapMs = 400;

function PlListBody<T>({ state, listBuilder, rowKey }: PlListBodyProps<T>) {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const keyOf = useMemo(() => rowKeys(snapshot.rows, rowKey), [snapshot.rows, rowKey]);
  const { locale } = useConfig();
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // A next page is asked only when the operator moves toward the end while the footer is in view: a scroll
  // toward the end, or a pull up (a touch or wheel gesture), at most one page per gesture. A page too short to
  // fill the view therefore never pulls the next one in by itself.
  const gateRef = useRef({
    armed: false,
    footerVisible: false,
    gestureSpent: false,
    touchY: 0,
    lastWheel: -Infinity,
    scrollTop: 0,
  });

  // Stable while the list's state is, so the observer is made once.
  const tryLoadMore = useCallback(() => {
    const gate = gateRef.current;
    if (!gate.armed || !gate.footerVisible) return;
    const run = state.loadMore();
    if (!run) return;
    gate.armed = false;
    gate.gestureSpent = true;
    void run.then(() => {
      gate.armed = false;
    });
  }, [state]);
  const towardEnd = () => {
    gateRef.current.armed = true;
    tryLoadMore();
  };
  const gestureTowardEnd = () => {
    if (!gateRef.current.gestureSpent) towardEnd();
  };

  useEffect(() => {
    const root = scrollRef.current;
    const footer = footerRef.current;
    if (!root || !footer || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) gateRef.current.footerVisible = entry.isIntersecting;
        tryLoadMore();
      },
      { root },
    );
    observer.observe(footer);
    return () => {
      observer.disconnect();
    };
  }, [tryLoadMore]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const gate = gateRef.current;
    const top = e.currentTarget.scrollTop;
    const down = top > gate.scrollTop;
    gate.scrollTop = top;
    if (down) towardEnd();
  };
  const onTouchStart = (e: TouchEvent) => {
    const gate = gateRef.current;
    gate.gestureSpent = false;
    gate.touchY = e.touches[0]?.clientY ?? 0;
  };
  const onTouchMove = (e: TouchEvent) => {
    const gate = gateRef.current;
    const y = e.touches[0]?.clientY ?? gate.touchY;
    const up = y < gate.touchY;
    gate.touchY = y;
    if (up) gestureTowardEnd();
  };
  const onWheel = (e: WheelEvent) => {
    const gate = gateRef.current;
    const now = performance.now();
    if (now - gate.lastWheel > wheelGestureGapMs) gate.gestureSpent = false;
    gate.lastWheel = now;
    if (e.deltaY > 0) gestureTowardEnd();
  };

  let footerText: ReactNode = null;
  if (snapshot.noMore) footerText = locale.InfiniteScroll.noMore;
  else if (snapshot.loadingMore)
    footerText = (
      <>
        <span>{locale.common.loading}</span>
        <DotLoading />
      </>
    );

  return (
    <div
      ref={scrollRef}
      className="pl-list-scroll"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={600}
        renderText={plRefreshHeader}
        onRefresh={() => state.loadData(1)}
      >
        {listBuilder(snapshot.rows, keyOf)}
        <div ref={footerRef} className="pl-list-footer">
          {footerText}
        </div>
      </PullToRefresh>
    </div>
  );
}
