import { gDp, gSp } from 'dp';
import type { UnionJd, UnionPdd, UnionTaobao } from '../bean/union';
import { argb, colorSecondary, colorWhite } from '../component/util/color';
import { oneLine, titleStyle } from '../component/util/styles';
import { WidgetNext } from '../component/util/widget/WidgetNext';

/** A marketplace account (a `BaseUnion` of one of the three platforms). */
export type UnionAccount = UnionTaobao | UnionJd | UnionPdd;

/** "auth_status" of an authorised account. */
export const unionAuthorised = 10;

const colorGranted = argb(0xff09da07);

/** The badge of an account: green "已授权" or grey "已过期". */
export function UnionPermission({ authorised }: { authorised: boolean }) {
  return (
    <span
      style={{
        width: gDp(70),
        height: gDp(30),
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: authorised ? colorGranted : colorSecondary,
        color: colorWhite,
        fontSize: gSp(20),
        whiteSpace: 'nowrap',
      }}
    >
      {authorised ? '已授权' : '已过期'}
    </span>
  );
}

/** The expiry line of an account. */
export function UnionPermissionDate({ union }: { union: UnionAccount }) {
  return (
    <span
      style={{ ...oneLine, color: colorSecondary, fontSize: gSp(27) }}
    >{`授权过期时间：${union.expired_time ?? 'null'}`}</span>
  );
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
      style={{
        height: gDp(150),
        padding: gDp(32),
        boxSizing: 'border-box',
        backgroundColor: colorWhite,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ ...titleStyle(), ...oneLine }}>{union.nickName}</span>
          <span style={{ width: gDp(16), flexShrink: 0 }} />
          <UnionPermission authorised={union.auth_status === unionAuthorised} />
        </div>
        <div style={{ height: gDp(10), flexShrink: 0 }} />
        <UnionPermissionDate union={union} />
      </div>
      <WidgetNext />
    </div>
  );
}
