/*
 * Shows one union account: its header card, then the PIDs of its platform, loaded page by page.
 * The account's class decides both the platform and the list request. Adding a PID goes through
 * `pm`, and a true result reloads the list through the controller that the page shares with
 * PlListView. The search opened from the app bar gets openUnionDetail as its row action, so a
 * found account opens in a detail page of its own.
 */
import { useState } from 'react';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import type { PidTaobao, PlPidTaobao } from '../../bean/pid';
import { UnionJd, UnionPdd, UnionTaobao } from '../../bean/union';
import { ds } from '../../ds/ds';
import { Platform } from '../../ds/platform';
import { PlListView } from '../../component/base/load/PlListView';
import { PlListViewController } from '../../component/base/load/PlListViewController';
import { colorAccent, colorPageBackground, colorSecondary, colorTitle } from '../../component/util/color';
import { handleCatchError } from '../../component/util/handleCatchError';
import { push } from '../../component/util/push';
import { roundBoxDecoration } from '../../component/util/styles';
import { AppDivider } from '../../component/util/widget/AppDivider';
import { PlAppBar } from '../../widget/PlAppBar';
import { UnionTitleView } from '../../widget/UnionTitleView';
import type { UnionAccount } from '../../widget/UnionView';
import { pm } from './pidManager';
import { PageUnionsSearch } from './PageUnionsSearch';
import { um } from './unionManager';

/** The platform of an account, by its class. */
export function unionPlatform(union: UnionAccount): Platform {
  // A new account class needs a branch here and another in loadUnionPids, since each tests the
  // classes for itself.
  if (union instanceof UnionPdd) return Platform.pdd;
  if (union instanceof UnionJd) return Platform.jd;
  if (union instanceof UnionTaobao) return Platform.taobao;
  throw new Error(`Illegale union: ${String(union)}`);
}

/** One page of the whole PID list of the account's platform. */
export function loadUnionPids(union: UnionAccount, page: number): Promise<PlPidTaobao> {
  // The account only picks the request; nothing else of it is passed on, so two accounts of one
  // platform ask for the same list. Page numbers go through unchanged.
  if (union instanceof UnionPdd) return ds.pidPdd({ page });
  if (union instanceof UnionJd) return ds.pidJd({ page });
  if (union instanceof UnionTaobao) return ds.pidTaobao({ page });
  // A rejected promise, not a throw as in unionPlatform, so the caller meets an unknown class the
  // same way as a failed load.
  return Promise.reject(new Error(`Illegale union: ${String(union)}`));
}

/**
 * The name keeps its full width and the PID takes what is left. `minWidth: 0` lets the PID's span
 * shrink below the width of its text; without it a long PID would push the row wider instead of
 * ending in an ellipsis.
 */
function PidRow({ pid }: { pid: PidTaobao }) {
  return (
    <div
      style={{
        height: gDp(104),
        padding: `0 ${String(gDp(24))}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ color: colorTitle, fontSize: gSp(32), flexShrink: 0 }}>{pid.name}</span>
      <span style={{ width: gDp(26), flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: colorSecondary,
          fontSize: gSp(26),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {pid.pid}
      </span>
    </div>
  );
}

/** Opens an account's detail; the account search opened from there opens its rows here again. */
export function openUnionDetail(union: UnionAccount): void {
  push(nav, <PageUnionDetail union={union} />);
}

/** "联盟账号详情": the account's header card and its platform's PID list. */
export function PageUnionDetail({ union }: { union: UnionAccount }) {
  // The initializer runs on the first render alone, so the list and addPid hold the same
  // controller across redraws. A controller made on each render would leave refresh without the
  // list's lasting state.
  const [controller] = useState(() => new PlListViewController());
  // Worked out during render, so an account of an unknown class throws here, before anything of
  // the page is drawn.
  const platform = unionPlatform(union);

  const addPid = async () => {
    try {
      // The await sits inside the try, so a failure while adding is caught below. Without a true
      // result the list is left as loaded, with no needless reload.
      if (await pm.doAdd(nav, platform)) controller.refresh({ showLoading: true });
    } catch (e) {
      handleCatchError(e, nav);
    }
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorPageBackground,
      }}
    >
      <PlAppBar
        titleText="联盟账号详情"
        rightButton={{
          text: '搜索PID',
          // The account on this page is not handed to the search; only the callback for opening a
          // found one is.
          onTap: () => {
            push(nav, <PageUnionsSearch searchType={2} onUnionTap={openUnionDetail} />);
          },
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PlListView<PidTaobao>
          autoLoad
          controller={controller}
          pageLoader={(page) => loadUnionPids(union, page)}
          listBuilder={(rows) => (
            <div style={{ padding: 32 }}>
              <UnionTitleView
                union={union}
                platform={platform}
                doAuth={(context, p, pid) => um.doAuth(context, p, pid)}
              />
              <div style={{ height: gDp(46) }} />
              <div style={{ display: 'flex', alignItems: 'center', fontSize: gSp(32) }}>
                <span style={{ flex: 1, color: colorTitle }}>PID列表</span>
                <span
                  role="button"
                  onClick={() => void addPid()}
                  style={{ color: colorAccent, cursor: 'pointer' }}
                >
                  添加PID
                </span>
              </div>
              <div style={{ height: gDp(30) }} />
              <div style={{ ...roundBoxDecoration(), overflow: 'hidden' }}>
                {rows.map((pid, i) => (
                  <div key={i}>
                    {i > 0 && <AppDivider />}
                    <PidRow pid={pid} />
                  </div>
                ))}
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
