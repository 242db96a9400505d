import type { UnionJd, UnionPdd, UnionTaobao } from '../bean/union';
import { WidgetNext } from '../component/util/widget/WidgetNext';
import './unionView.css';

/** A marketplace account (a `BaseUnion` of one of the three platforms). */
export type UnionAccount = UnionTaobao | UnionJd | UnionPdd;

/** "auth_status" of an authorised account. */
export const unionAuthorised = 10;

/** The badge of an account: green "已授权" or grey "已过期". */
export function UnionPermission({ authorised }: { authorised: boolean }) {
  return (
    <span className={authorised ? 'pl-union-permission pl-union-permission--granted' : 'pl-union-permission'}>
      {authorised ? '已授权' : '已过期'}
    </span>
  );
}

/** The expiry line of an account. */
export function UnionPermissionDate({ union }: { union: UnionAccount }) {
  return <span className="pl-union-date">{`授权过期时间：${union.expired_time ?? 'null'}`}</span>;
}

export type UnionViewProps = {
  union: UnionAccount;
  /** A tap anywhere on the row. */
  onTap?: (union: UnionAccount) => void;
};

/** The list card of one affiliate account: name, badge, expiry and the chevron. */
export function UnionView({ union, onTap }: UnionViewProps) {
  return (
    <div
      role="button"
      data-testid={`union-${String(union.auth_id)}`}
      onClick={() => onTap?.(union)}
      className="pl-union"
    >
      <div className="pl-union-body">
        <div className="pl-union-head">
          <span className="pl-union-name">{union.nickName}</span>
          <UnionPermission authorised={union.auth_status === unionAuthorised} />
        </div>
        <UnionPermissionDate union={union} />
      </div>
      <WidgetNext />
    </div>
  );
}
