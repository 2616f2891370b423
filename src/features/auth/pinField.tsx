import { AppColors } from '../../kit/AppColors';
import { inputWidget } from '../../kit/inputWidget';
import { minLength, required } from '../../kit/form/validators';
import { type TextController } from '../../kit/form/TextController';

/** The four-digit PIN field of the sign-in and new-PIN forms. */
export function pinField(controller?: TextController) {
  return inputWidget(
    {
      fillColor: AppColors.fillWhite20,
      name: 'pinField',
      label: 'Your PIN (4 Digits)',
      controller,
      inputType: 'number',
      isObscure: true,
      inpValidators: [required('PIN is required'), minLength(4, 'Value must have a length greater than or equal to 4')],
    },
    // Its long length message takes two lines; the page keeps room for them.
    { className: 'za-pin-field' },
  );
}
