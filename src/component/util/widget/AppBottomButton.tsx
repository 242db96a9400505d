import type { CSSProperties } from 'react';
import { BwSpinner } from 'bw_widget';
import { gDp, gSp } from 'dp';
import { argb, colorAccent, colorWhite } from '../color';

/** The accent at alpha 102/255: how a disabled button looks (it still looks pressable). */
const colorAccentDisabled = argb(0x666468f1);

export type AppBottomButtonProps = {
  text: string;
  onTap?: () => void;
  enable?: boolean;
  loadingText?: string;
  showLoading?: boolean;
  /**
   * Space around the button; gDp(25) top and bottom (and the bottom safe-area inset), gDp(32) left and right when
   * absent.
   */
  padding?: CSSProperties['padding'];
};

// The default strip sits at the bottom of a page: it keeps the button above the home indicator.
const bottomStripPadding = (): CSSProperties => ({
  padding: `${String(gDp(25))}px ${String(gDp(32))}px`,
  paddingBottom: `calc(${String(gDp(25))}px + env(safe-area-inset-bottom))`,
});

/** Full-width accent button on a white strip. A tap while loading still reaches `onTap`. */
export function AppBottomButton({
  text,
  onTap,
  enable = true,
  loadingText,
  showLoading = false,
  padding,
}: AppBottomButtonProps) {
  const label = showLoading && loadingText !== undefined ? loadingText : text;
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: colorWhite,
        ...(padding === undefined ? bottomStripPadding() : { padding }),
      }}
    >
      <button
        type="button"
        aria-disabled={!enable}
        onClick={() => {
          if (enable) onTap?.();
        }}
        style={{
          width: '100%',
          height: gDp(88),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: 0,
          padding: 0,
          border: 'none',
          borderRadius: 2,
          cursor: 'pointer',
          backgroundColor: enable ? colorAccent : colorAccentDisabled,
        }}
      >
        {showLoading && (
          <>
            <BwSpinner size={gDp(40)} color={colorWhite} />
            <span style={{ display: 'inline-block', width: gDp(20) }} />
          </>
        )}
        <span style={{ color: colorWhite, fontSize: gSp(32), whiteSpace: 'nowrap' }}>{label}</span>
      </button>
    </div>
  );
}

export type PlPrimaryButtonProps = Omit<AppBottomButtonProps, 'padding'>;

/** The accent button without the white strip and padding around it. */
export function PlPrimaryButton(props: PlPrimaryButtonProps) {
  return <AppBottomButton {...props} padding={0} />;
}
