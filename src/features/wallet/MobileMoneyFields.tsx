import type { ReactElement } from 'react';
import { AppColors } from '../../kit/AppColors';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { inputDropdownWidget } from '../../kit/inputDropdownWidget';
import { inputWidget } from '../../kit/inputWidget';
import { required } from '../../kit/form/validators';
import { CHANNEL_ITEMS } from './channelItems';
import { storedText } from './storedFigures';

/** The tap itself does nothing: the form's submit that it causes runs the action. */
const submits = () => undefined;

/**
 * The end of both mobile-money forms: the channel, the agent's own number
 * (not editable), and the money button, which turns into the spinner while
 * its request runs so that a second tap sends nothing. The button submits
 * the enclosing form, so a tap and the keyboard's Go/Enter key do the same
 * (the form's own action runs, once).
 */
export function MobileMoneyFields({ label, loading }: { label: string; loading: boolean }): ReactElement {
  return (
    <>
      {inputDropdownWidget({
        name: 'channelField',
        label: 'Payment method',
        items: CHANNEL_ITEMS,
        validators: [required('Channel is required')],
        labelColor: AppColors.appColorGrey,
        fillColor: AppColors.fillWhite20,
      })}
      {inputWidget({
        fillColor: AppColors.fillWhite20,
        name: 'phoneField',
        label: 'Mobile money number',
        initialVal: storedText('phone'),
        isEnabled: false,
      })}
      <div className="zw-actions">
        {loading
          ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
          : buttonWidget(
              { label, color: AppColors.btnColor, textColor: AppColors.white, isActive: true, btnPadding: 16, onPressed: submits },
              { type: 'submit' },
            )}
      </div>
    </>
  );
}
