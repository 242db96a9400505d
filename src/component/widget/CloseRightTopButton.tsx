import { gDp } from 'dp';
import { useEntryClose } from 'platform';
import icXBlack from '../../assets/images/ic_x_black.svg';

/** The close mark of a bottom sheet: closes the sheet that shows it, without value. */
export function CloseRightTopButton() {
  const close = useEntryClose();
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => close()}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img
        src={icXBlack}
        alt=""
        draggable={false}
        style={{ display: 'block', width: gDp(56), height: gDp(56) }}
      />
    </button>
  );
}
