import { AppColors } from '../../../kit/AppColors';
import { PageInfoMsgWidget } from '../../../kit/PageInfoMsgWidget';
import { buttonWidget } from '../../../kit/buttonWidget';

export const ERROR_TITLE = 'Not so fast!';

/** A refusal on the sale road, with a grey "Cancel" that closes the sheet. */
export function ErrorNoteSheet({ message, onCancel }: { message: string; onCancel: () => void }) {
  return (
    <div className="zg-sheet zg-error-sheet" data-testid="error-sheet">
      <PageInfoMsgWidget title={ERROR_TITLE} text={message.replace(/\n+$/, '')} />
      {buttonWidget({
        label: 'Cancel',
        color: AppColors.greyLight,
        textColor: AppColors.black,
        isActive: true,
        btnPadding: 16,
        elevation: 0,
        onPressed: onCancel,
      })}
    </div>
  );
}
