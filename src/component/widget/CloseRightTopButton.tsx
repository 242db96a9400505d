import { useEntryClose } from 'platform';
import icXBlack from '../../assets/images/ic_x_black.svg';
import './closeRightTopButton.css';

/** The close mark of a bottom sheet: closes the sheet that shows it, without value. */
export function CloseRightTopButton() {
  const close = useEntryClose();
  return (
    <button type="button" aria-label="关闭" className="pl-close-right-top-button" onClick={() => close()}>
      <img src={icXBlack} alt="" draggable={false} className="pl-close-right-top-button-icon" />
    </button>
  );
}
