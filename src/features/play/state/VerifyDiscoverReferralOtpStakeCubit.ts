import { Cubit } from '../../../core/Cubit';
import { failure, idle, loading, success, type FlagState } from '../../../core/flagRecords';
import type { UiContext } from '../../../core/UiContext';
import { StakesController } from '../../stakes/StakesController';

export type VerifyDiscoverReferralOtpStakeState = FlagState;

/** Checks the code the player received. */
export class VerifyDiscoverReferralOtpStakeCubit extends Cubit<VerifyDiscoverReferralOtpStakeState> {
  constructor() {
    super(idle());
  }

  async verifyDiscoverReferralOtp(otp: string, playerPhone: string, context?: UiContext): Promise<void> {
    this.emit(loading());
    const r = await new StakesController().verifyDiscoverReferralOtp(context, playerPhone, otp);
    this.emit(idle());
    if (r.status === 'success') this.emit(success(r.message));
    else this.emit(failure(r.message));
  }
}
