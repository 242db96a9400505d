import type { CSSProperties } from 'react';
import { BwSpinner, useAsyncAction } from 'bw_widget';
import { gDp } from 'dp';
import { nav } from 'platform';
import { colorWhite } from '../color';
import { handleCatchError } from '../handleCatchError';
import './appBottomButton.css';

export type AppBottomButtonProps = {
  text: string;
  /** When it returns a promise, the button shows its loading state until it settles and ignores taps meanwhile. */
  onTap?: () => unknown;
  enable?: boolean;
  loadingText?: string;
  showLoading?: boolean;
  /**
   * Space around the button; gDp(25) top and bottom (and the bottom safe-area inset), gDp(32) left and right when
   * absent.
   */
  padding?: CSSProperties['padding'];
};

/** Full-width accent button on a white strip. A tap while the owner's `showLoading` is on still reaches `onTap`. */
export function AppBottomButton({
  text,
  onTap,
  enable = true,
  loadingText,
  showLoading = false,
  padding,
}: AppBottomButtonProps) {
  const { run, running } = useAsyncAction(() => onTap?.());
  const loading = showLoading || running;
  const label = loading && loadingText !== undefined ? loadingText : text;
  return (
    <div className="pl-app-bottom-button" style={padding === undefined ? undefined : { padding }}>
      <button
        type="button"
        className={
          enable
            ? 'pl-app-bottom-button-button'
            : 'pl-app-bottom-button-button pl-app-bottom-button--disabled'
        }
        aria-disabled={!enable}
        onClick={() => {
          // A rejection the owner left unhandled still takes the one failure path.
          if (enable) run().catch((e: unknown) => handleCatchError(e, nav));
        }}
      >
        {loading && (
          <>
            <BwSpinner size={gDp(40)} color={colorWhite} />
            <span className="pl-app-bottom-button-gap" />
          </>
        )}
        <span className="pl-app-bottom-button-label">{label}</span>
      </button>
    </div>
  );
}

export type PlPrimaryButtonProps = Omit<AppBottomButtonProps, 'padding'>;

/** The accent button without the white strip and padding around it. */
export function PlPrimaryButton(props: PlPrimaryButtonProps) {
  return <AppBottomButton {...props} padding={0} />;
}
