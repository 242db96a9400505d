/*
 * Draws the header card of an account and lets the user authorise its PID again. A tap on the
 * refresh label calls the supplied authorisation function with the page stack, the platform and
 * the PID. The answer decides whether a toast announces a later data refresh, and a failure goes
 * to the common error handler. The card itself reloads nothing and shows whatever account it is
 * given.
 */
import { toast } from 'bw_comm';
import { gDp, gSp } from 'dp';
import { nav, type PageStack } from 'platform';
import type { Platform } from '../ds/platform';
import { colorAccent, colorSecondary, colorTitle } from '../component/util/color';
import { handleCatchError } from '../component/util/handleCatchError';
import { oneLine, roundBoxDecoration } from '../component/util/styles';
import { AppDivider } from '../component/util/widget/AppDivider';
import { UnionPermissionDate, type UnionAccount } from './UnionView';

/** Re-authorises an account's PID on its platform; true once the authorisation page was shown and closed. */
export type UnionAuth = (context: PageStack, platform: Platform, pid: string) => Promise<boolean>;

export type UnionTitleViewProps = {
  union: UnionAccount;
  /**
   * Passed on to doAuth as it is; nothing here compares it with the kind of account in union.
   */
  platform: Platform;
  /** What "刷新" runs (the account manager's authorisation). */
  doAuth: UnionAuth;
};

/** The header card of the account detail: name with "刷新", expiry, account ID and authorised PID. */
export function UnionTitleView({ union, platform, doAuth }: UnionTitleViewProps) {
  // The click handler discards this promise, so errors have to be dealt with inside.
  const refresh = async () => {
    try {
      // The await has to stay within the try: without it a rejection would bypass the catch, and
      // the promise, being truthy, would toast at once. An answer of false ends silently.
      if (await doAuth(nav, platform, union.pid)) toast('稍后会进行数据刷新');
    } catch (e) {
      handleCatchError(e, nav);
    }
  };
  // Style of the two bottom lines. The account ID there reads "null" when auth_id is missing,
  // while the PID is printed without such a fallback.
  const grey = { color: colorSecondary, fontSize: gSp(24) };
  return (
    <div style={{ ...roundBoxDecoration(), overflow: 'hidden' }}>
      <div
        style={{
          height: gDp(132),
          padding: `0 ${String(gDp(32))}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, flex: 1, color: colorTitle }}>{union.nickName}</span>
          <span
            role="button"
            onClick={() => void refresh()}
            style={{
              color: colorAccent,
              fontSize: gSp(28),
              cursor: 'pointer',
              flexShrink: 0,
              whiteSpace: 'nowrap',
            }}
          >
            刷新
          </span>
        </div>
        <div style={{ height: gDp(3), flexShrink: 0 }} />
        <UnionPermissionDate union={union} />
      </div>
      <AppDivider />
      <div
        style={{
          height: gDp(128),
          padding: `0 ${String(gDp(32))}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span style={grey}>{`联盟账号ID：${String(union.auth_id ?? null)}`}</span>
        <span style={grey}>{`授权PID: ${union.pid}`}</span>
      </div>
    </div>
  );
}
