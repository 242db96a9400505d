/*
 * Draws the decorative arrow of a row, hidden from assistive technology and kept from shrinking
 * beside long text.
 */
import { gDp } from 'dp';
import icNext from '../../../assets/images/ic_next.svg';

/** The row chevron. */
export function WidgetNext() {
  return (
    <img
      src={icNext}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', flexShrink: 0, width: gDp(16), height: gDp(26), objectFit: 'contain' }}
    />
  );
}
