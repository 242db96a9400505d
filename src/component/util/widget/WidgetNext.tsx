/*
 * Draws the row's arrow image, hidden from assistive technology as decoration.
 */
import icNext from '../../../assets/images/ic_next.svg';
import './widgetNext.css';

/** The row chevron. */
export function WidgetNext() {
  return <img src={icNext} alt="" aria-hidden draggable={false} className="pl-next" />;
}
