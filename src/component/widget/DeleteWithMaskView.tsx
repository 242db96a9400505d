import icX from '../../assets/images/ic_x.svg';
import './deleteWithMaskView.css';

export type DeleteWithMaskViewProps = {
  onTap: () => void;
};

/** The remove mark in the top-right corner of a media tile (its parent is positioned). */
export function DeleteWithMaskView({ onTap }: DeleteWithMaskViewProps) {
  return (
    <button type="button" aria-label="删除" className="pl-delete-with-mask" onClick={onTap}>
      <img src={icX} alt="" draggable={false} className="pl-delete-with-mask-icon" />
    </button>
  );
}
