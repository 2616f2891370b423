import { AppColors } from '../../../kit/AppColors';
import { CrossIcon } from '../../../kit/icons';

/** The cross at the top right of a sheet. */
export function SheetClose({ onClose }: { onClose: () => void }) {
  return (
    <div className="zg-sheet-top">
      <button type="button" className="zg-sheet-close" aria-label="Close" onClick={onClose}>
        <CrossIcon size={24} color={AppColors.appColorDarkBlue} />
      </button>
    </div>
  );
}
