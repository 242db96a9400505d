import { toast } from 'bw_comm';
import { nav, type PageStack } from 'platform';
import type { Platform } from '../ds/platform';
import { handleCatchError } from '../component/util/handleCatchError';
import { AppDivider } from '../component/util/widget/AppDivider';
import { UnionPermissionDate, type UnionAccount } from './UnionView';
import './unionTitleView.css';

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
  const refresh = async () => {
    try {
      if (await doAuth(nav, platform, union.pid)) toast('稍后会进行数据刷新');
    } catch (e) {
      handleCatchError(e, nav);
    }
  };
  return (
    <div className="pl-union-title">
      <div className="pl-union-title-section pl-union-title-section--account">
        <div className="pl-union-title-head">
          <span className="pl-union-title-name">{union.nickName}</span>
          <span role="button" onClick={() => void refresh()} className="pl-union-title-refresh">
            刷新
          </span>
        </div>
        <UnionPermissionDate union={union} />
      </div>
      <AppDivider />
      <div className="pl-union-title-section pl-union-title-section--ids">
        <span className="pl-union-title-id">{`联盟账号ID：${String(union.auth_id ?? null)}`}</span>
        <span className="pl-union-title-id">{`授权PID: ${union.pid}`}</span>
      </div>
    </div>
  );
}
