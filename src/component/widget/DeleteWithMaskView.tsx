/*
 * Draws a small masked button pinned to the top-right corner of its nearest positioned ancestor
 * and hands the tap to the caller; it removes nothing itself.
 */
import { gDp } from 'dp';
import icX from '../../assets/images/ic_x.svg';
import { colorMediaMask } from '../util/color';

export type DeleteWithMaskViewProps = {
  onTap: () => void;
};

/** The remove mark in the top-right corner of a media tile (its parent is positioned). */
export function DeleteWithMaskView({ onTap }: DeleteWithMaskViewProps) {
  // Just the top-right corner is rounded. The click also bubbles, so a click handler on an
  // enclosing element runs too.
  return (
    <button
      type="button"
      aria-label="删除"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: gDp(28),
        height: gDp(28),
        padding: 0,
        border: 'none',
        backgroundColor: colorMediaMask,
        borderRadius: `0 ${gDp(8)}px 0 0`,
        cursor: 'pointer',
      }}
    >
      <img src={icX} alt="" draggable={false} style={{ display: 'block', width: gDp(16), height: gDp(16) }} />
    </button>
  );
}
