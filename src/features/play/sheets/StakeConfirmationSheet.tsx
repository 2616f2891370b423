import { useEffect, useState } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { Form } from '../../../kit/form/Form';
import { PageInfoMsgWidget } from '../../../kit/PageInfoMsgWidget';
import { TextController } from '../../../kit/form/TextController';
import { TextWidget } from '../../../kit/TextWidget';
import { buttonLoadingWidget } from '../../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../../kit/buttonWidget';
import { inputWidget } from '../../../kit/inputWidget';
import { required } from '../../../kit/form/validators';
import type { FormKey } from '../../../kit/form/FormKey';
import { settings } from '../../../core/settings';
import { useCubit, useCubitSelect } from '../../../core/useCubit';
import type { SaleSnapshot } from '../rules/pricedSale';
import type { PlayType } from '../rules/selection';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import { StakeCubit } from '../state/StakeCubit';
import { SheetClose } from './SheetClose';

const PLAY_TYPE_WORDS: Record<PlayType, string> = { standard: 'Standard', direct: 'Direct', perm: 'Perm' };

export const RESPONSIBLE_GAMING =
  'This is a real-money gambling app. Please gamble responsibly and only bet what you can afford. For gambling addiction help and support, please contact ';

export interface StakeConfirmationSheetProps {
  cubit: PlayScreenCubit;
  /** The priced sale this sheet confirms: what it shows is what Play sends. */
  sale: SaleSnapshot;
  confirmForm: FormKey;
  onPlay: () => void;
  onClose: () => void;
  onOpenRegulator: () => void;
}

/** A read-only field that follows a changing value. */
function useFollowing(value: string): TextController {
  const [c] = useState(() => new TextController(value));
  useEffect(() => {
    c.text = value;
  }, [c, value]);
  return c;
}

/** The last look before the stake is placed, with the responsible-gaming notice. */
export function StakeConfirmationSheet({ cubit, sale, confirmForm, onPlay, onClose, onOpenRegulator }: StakeConfirmationSheetProps) {
  const playEnabled = useCubitSelect(cubit, (s) => s.playEnabled);
  const staking = useCubitSelect(useCubit(StakeCubit), (r) => r.isLoading);
  const amount = useFollowing(sale.priceText);
  const phone = useFollowing(sale.playerPhone);
  const playType: PlayType = sale.playType;

  return (
    <div className="zg-sheet zg-confirm-sheet" data-testid="confirm-sheet">
      <SheetClose onClose={onClose} />
      <PageInfoMsgWidget title="Confirm stake!" text={`You are about to stake ${PLAY_TYPE_WORDS[playType]} game`} />
      <Form formKey={confirmForm} className="zg-confirm-form" onSubmit={() => playEnabled && !staking && onPlay()}>
        {inputWidget({
          fillColor: AppColors.greyLighter,
          name: 'amountField',
          label: 'Amount to pay',
          controller: amount,
          isEnabled: false,
          inpValidators: [required('Amount is required')],
        })}
        {inputWidget({
          fillColor: AppColors.greyLighter,
          name: 'playerPhoneField',
          label: "Player's Phone Number",
          controller: phone,
          isEnabled: false,
          inpValidators: [required('Player phone is required')],
        })}
      </Form>
      <div className="zg-confirm-actions">
        {staking
          ? buttonLoadingWidget({ color: AppColors.black, spinnerColor: AppColors.white })
          : buttonWidget({
              label: 'Play',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: playEnabled,
              btnPadding: 16,
              onPressed: onPlay,
            })}
        {buttonWidget(
          {
            label: 'Cancel, i am not sure',
            color: AppColors.btnColorWhite,
            textColor: AppColors.black,
            isActive: playEnabled,
            btnPadding: 16,
            elevation: 0,
            onPressed: onClose,
          },
          { className: 'zg-btn-outline' },
        )}
      </div>
      <div className="zg-notice">
        <TextWidget
          as="p"
          text={
            <>
              {RESPONSIBLE_GAMING}
              <br />
              {`Gaming Commission of Ghana at ${settings.regulatorPhone} or visit`}
            </>
          }
          color={AppColors.appColorGrey}
          size={13}
          font="regular"
          textAlign="center"
        />
        <a
          className="zg-notice-link"
          href={settings.regulatorUrl}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            onOpenRegulator();
          }}
        >
          {settings.regulatorUrl}
        </a>
      </div>
    </div>
  );
}
