// Layout pieces shared by the posting screen, the content editor and its media sections. The style values are
// functions so that they follow the scale in force when they are read.
import type { CSSProperties, ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { colorTitle, colorWhite } from '../util/color';
import icAdd from '../../assets/images/ic_add.svg';

/** gDp(32) left and right, gDp(36) top and bottom. */
export function commPadding(): CSSProperties {
  return { paddingLeft: gDp(32), paddingRight: gDp(32), paddingTop: gDp(36), paddingBottom: gDp(36) };
}

export function commStyle(): CSSProperties {
  return { color: colorTitle, fontSize: gSp(32) };
}

/** The section box: white, top corners rounded, bottom corners square so the next section joins it. */
export function commDecoration(): CSSProperties {
  const r = gDp(8);
  return { backgroundColor: colorWhite, borderRadius: `${r}px ${r}px 0 0` };
}

export type SendSnsContainerProps = { children?: ReactNode };

export function SendSnsContainer({ children }: SendSnsContainerProps) {
  return <div style={commDecoration()}>{children}</div>;
}

export type SendSnsTitleProps = { text: string };

export function SendSnsTitle({ text }: SendSnsTitleProps) {
  return <div style={{ ...commPadding(), ...commStyle() }}>{text}</div>;
}

export type WidgetAddProps = { onTap?: () => void };

/** The add tile's content: the plus picture centred in the space given; the whole space is the tap target. */
export function WidgetAdd({ onTap }: WidgetAddProps) {
  return (
    <div
      role="button"
      aria-label="添加"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={icAdd}
        alt=""
        draggable={false}
        style={{ width: gDp(49), height: gDp(49), display: 'block' }}
      />
    </div>
  );
}
