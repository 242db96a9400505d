/*
 * Shows one affiliate account as a header card above a paged PID list. The account's class decides
 * both the platform and the PID request, so the account is all the page needs. The list and the
 * add flow share one controller, through which an added PID makes the list load again. The account
 * search opened from here leads back to a new detail page, so several details can lie on the stack
 * at once.
 */
import { useState } from 'react';
import { gDp } from 'dp';
import { nav } from 'platform';
import type { PidTaobao, PlPidTaobao } from '../../bean/pid';
import { UnionJd, UnionPdd, UnionTaobao } from '../../bean/union';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import { PlListView } from '../../component/base/load/PlListView';
import { PlListViewController } from '../../component/base/load/PlListViewController';
import { WindowedRows } from '../../component/base/load/WindowedRows';
import { handleCatchError } from '../../component/util/handleCatchError';
import { push } from '../../component/util/push';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlPage } from '../../widget/PlPage';
import { UnionTitleView } from '../../widget/UnionTitleView';
import type { UnionAccount } from '../../widget/UnionView';
import { pm } from './pidManager';
import { PageUnionsSearch } from './PageUnionsSearch';
import { um } from './unionManager';
import './pageUnionDetail.css';

/** The platform of an account, by its class. */
export function unionPlatform(union: UnionAccount): Platform {
  // The page calls this while rendering, so an account of another class throws out of the render,
  // before a list is shown.
  if (union instanceof UnionPdd) return Platform.pdd;
  if (union instanceof UnionJd) return Platform.jd;
  if (union instanceof UnionTaobao) return Platform.taobao;
  throw new Error(`Illegale union: ${String(union)}`);
}

/** One page of the whole PID list of the account's platform. */
export function loadUnionPids(union: UnionAccount, page: number): Promise<PlPidTaobao> {
  // The account only picks the request and its id is not sent, so two Taobao accounts show the
  // same PIDs.
  if (union instanceof UnionPdd) return ds.pidPdd({ page });
  if (union instanceof UnionJd) return ds.pidJd({ page });
  if (union instanceof UnionTaobao) return ds.pidTaobao({ page });
  // Rejects rather than throws, so the list's loader gets the error through the promise, as it
  // would from a failed request.
  return Promise.reject(new Error(`Illegale union: ${String(union)}`));
}

/**
 * The pages of all three platforms are typed as `PlPidTaobao`, so this one row serves them all
 * through `name` and `pid`.
 */
function PidRow({ pid }: { pid: PidTaobao }) {
  return (
    <div className="pl-union-detail-pid">
      <span className="pl-union-detail-pid-name">{pid.name}</span>
      <span className="pl-union-detail-pid-gap" />
      <span className="pl-union-detail-pid-value">{pid.pid}</span>
    </div>
  );
}

/** Opens an account's detail; the account search opened from there opens its rows here again. */
export function openUnionDetail(union: UnionAccount): void {
  // Pushes a new page each time, so going back returns to the search or detail the account was
  // opened from.
  push(nav, <PageUnionDetail union={union} />);
}

/** "联盟账号详情": the account's header card and its platform's PID list. */
export function PageUnionDetail({ union }: { union: UnionAccount }) {
  // The initializer runs once, so `addPid` and the list hold the same controller across renders.
  const [controller] = useState(() => new PlListViewController());
  const platform = unionPlatform(union);

  const addPid = async () => {
    try {
      // A false answer leaves the list as it is and sends no request.
      if (await pm.doAdd(nav, platform)) controller.refresh({ showLoading: true });
    } catch (e) {
      // With errors from the add flow caught here, the tap handler can drop the promise with
      // `void`.
      handleCatchError(e, nav);
    }
  };

  return (
    <PlPage
      appBar={{
        titleText: '联盟账号详情',
        rightButton: {
          text: '搜索PID',
          onTap: () => {
            // Search type 2 gives the PID hints, but the rows found are still accounts, which is
            // why the callback opens a detail.
            push(nav, <PageUnionsSearch searchType={2} onUnionTap={openUnionDetail} />);
          },
        },
      }}
    >
      <div className="pl-union-detail-list">
        <PlListView<PidTaobao>
          autoLoad
          controller={controller}
          pageLoader={(page) => loadUnionPids(union, page)}
          rowKey={(pid) => String(pid.pid_info_id)}
          listBuilder={(rows, keyOf) => (
            <div className="pl-union-detail-content">
              <UnionTitleView
                union={union}
                platform={platform}
                doAuth={(context, p, pid) => um.doAuth(context, p, pid)}
              />
              <div className="pl-union-detail-gap-46" />
              <div className="pl-union-detail-heading">
                <span className="pl-union-detail-heading-text">PID列表</span>
                <span role="button" className="pl-union-detail-add" onClick={() => void addPid()}>
                  添加PID
                </span>
              </div>
              <div className="pl-union-detail-gap-30" />
              {/* The header scrolls with the PIDs; of those, only the rows in view are drawn. */}
              <div className="pl-union-detail-pids">
                <WindowedRows
                  count={rows.length}
                  rowKey={keyOf}
                  estimatedRowHeight={gDp(104)}
                  separator={<AppDivider />}
                  renderRow={(i) => <PidRow pid={rows[i]!} />}
                />
              </div>
            </div>
          )}
        />
      </div>
    </PlPage>
  );
}
