import type { CSSProperties, ReactNode } from 'react';
import { nav } from 'platform';
import icBack from '../assets/images/ic_back.svg';
import './plAppBar.css';

export type PlAppBarRightButton = {
  text: string;
  onTap: () => void;
};

export type PlAppBarProps = {
  titleText: string;
  actions?: ReactNode[];
  bgColor?: string;
  rightButton?: PlAppBarRightButton;
  showBack?: boolean;
  titleColor?: string;
};

/**
 * The page title bar: back arrow, centred title, actions and then the text button on the right. It sits at the top
 * of its page and keeps clear of the status bar and the notch.
 */
export function PlAppBar({
  titleText,
  actions,
  bgColor,
  rightButton,
  showBack = true,
  titleColor,
}: PlAppBarProps) {
  // The owner's colours, when it gives any, in place of the white bar and its dark title.
  const colours =
    bgColor === undefined && titleColor === undefined
      ? undefined
      : ({ '--pl-app-bar-background': bgColor, '--pl-app-bar-title': titleColor } as CSSProperties);
  return (
    <header className="pl-app-bar" style={colours}>
      <div className="pl-app-bar-side">
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            className="pl-app-bar-button pl-app-bar-back"
            onClick={() => {
              if (nav.canPop()) nav.pop();
            }}
          >
            <img src={icBack} alt="" draggable={false} className="pl-app-bar-back-icon" />
          </button>
        )}
      </div>
      <h1 className="pl-app-bar-title">{titleText}</h1>
      <div className="pl-app-bar-side pl-app-bar-side--end">
        {actions}
        {rightButton && (
          <button type="button" onClick={rightButton.onTap} className="pl-app-bar-button pl-app-bar-right">
            {rightButton.text}
          </button>
        )}
      </div>
    </header>
  );
}
