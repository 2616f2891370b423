import { AppColors } from './AppColors';
import { CrossIcon } from './icons';
import './SheetCloseButton.css';

export interface SheetCloseButtonProps {
  onClose: () => void;
  /** Colour of the cross (`appColorDark` by default). */
  color?: string;
  /** Drawn size of the cross, px (26); the button is 48 by 48 whatever the size. */
  size?: number;
  /** Accessible name ("Close"). */
  label?: string;
}

/** The cross that closes a sheet. */
export function SheetCloseButton({ onClose, color = AppColors.appColorDark, size = 26, label = 'Close' }: SheetCloseButtonProps) {
  return (
    <button type="button" className="zk-sheet-close" aria-label={label} onClick={onClose}>
      <CrossIcon size={size} color={color} />
    </button>
  );
}
