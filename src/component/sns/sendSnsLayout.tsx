// Layout pieces shared by the posting screen, the content editor and its media sections: class names of
// sendSnsLayout.css, and the section box with its title.
import type { ReactNode } from 'react';
import icAdd from '../../assets/images/ic_add.svg';
import './sendSnsLayout.css';

/** gDp(32) left and right, gDp(36) top and bottom. */
export const commPadding = 'pl-send-sns-padding';

/** The row text: 0xFF333333 at gSp(32). */
export const commStyle = 'pl-send-sns-text';

/** The section box: white, top corners rounded, bottom corners square so the next section joins it. */
export const commDecoration = 'pl-send-sns-box';

export type SendSnsContainerProps = { children?: ReactNode };

export function SendSnsContainer({ children }: SendSnsContainerProps) {
  return <div className={commDecoration}>{children}</div>;
}

export type SendSnsTitleProps = { text: string };

export function SendSnsTitle({ text }: SendSnsTitleProps) {
  return <div className={`${commPadding} ${commStyle}`}>{text}</div>;
}

export type WidgetAddProps = { onTap?: () => void };

/** The add tile's content: the plus picture centred in the space given; the whole space is the tap target. */
export function WidgetAdd({ onTap }: WidgetAddProps) {
  return (
    <div role="button" aria-label="添加" onClick={onTap} className="pl-widget-add">
      <img src={icAdd} alt="" draggable={false} className="pl-widget-add-image" />
    </div>
  );
}
