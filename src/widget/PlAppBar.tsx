import type { ReactNode } from 'react';
import { gDp, gSp } from 'dp';
import { nav } from 'platform';
import { colorAccent, colorTitle, colorWhite } from '../component/util/color';
import icBack from '../assets/images/ic_back.svg';

/** Height of the bar in CSS pixels, under the status bar's inset: a fixed 56, not scaled. */
export const plAppBarHeight = 56;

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

const plainButton = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * The page title bar: back arrow, centred title, actions and then the text button on the right. It sits at the top
 * of its page and keeps clear of the status bar and the notch.
 */
export function PlAppBar({
  titleText,
  actions,
  bgColor = colorWhite,
  rightButton,
  showBack = true,
  titleColor = colorTitle,
}: PlAppBarProps) {
  return (
    <header
      style={{
        height: plAppBarHeight,
        flexShrink: 0,
        display: 'grid',
        // Both sides at least as wide as their content and sharing the rest equally: the title is centred on the
        // bar while it fits between them, pushed aside rather than overlapped when a side is wide, and cut when
        // it is longer than the room between them.
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        backgroundColor: bgColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => {
              if (nav.canPop()) nav.pop();
            }}
            style={{
              ...plainButton,
              width: plAppBarHeight,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={icBack}
              alt=""
              draggable={false}
              style={{ width: gDp(24), height: gDp(34), display: 'block' }}
            />
          </button>
        )}
      </div>
      <h1
        style={{
          margin: 0,
          minWidth: 0,
          color: titleColor,
          fontSize: gSp(34),
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {titleText}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
        {actions}
        {rightButton && (
          <button
            type="button"
            onClick={rightButton.onTap}
            style={{
              ...plainButton,
              height: '100%',
              color: colorAccent,
              fontSize: gSp(30),
              marginRight: gDp(32),
              whiteSpace: 'nowrap',
            }}
          >
            {rightButton.text}
          </button>
        )}
      </div>
    </header>
  );
}
