/*
 * Maps the status that antd-mobile passes to a pull-to-refresh `renderText` to the markup for that
 * moment, inside one wrapper that carries the status. It keeps no state, so the result depends on
 * the status alone.
 */
import type { ReactNode } from 'react';
import { SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import './PlRefreshHeader.css';

/**
 * Taken from the library's own prop type, so a case label that is no longer a valid status fails
 * type checking.
 */
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The pull-down header of the lists: a water drop while pulling, a spinner while refreshing, a tick when done. */
export function plRefreshHeader(status: PullStatus): ReactNode {
  let content: ReactNode;
  switch (status) {
    case 'pulling':
    case 'canRelease':
      content = (
        <div className="pl-refresh-drop" aria-hidden>
          <div className="pl-refresh-drop-ball" />
          <div className="pl-refresh-drop-tail" />
          <div className="pl-refresh-drop-end" />
        </div>
      );
      break;
    case 'refreshing':
      content = <SpinLoading className="pl-refresh-spinner" color="currentColor" />;
      break;
    case 'complete':
      content = (
        <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      );
      break;
  }
  // `pulling` and `canRelease` share the same drop; in this markup only `data-status` tells them
  // apart.
  return (
    <div className="pl-refresh-header" data-status={status}>
      {content}
    </div>
  );
}
