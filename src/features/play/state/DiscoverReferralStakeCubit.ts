import { Cubit } from '../../../core/Cubit';
import { failure, idle, loading, success, type FlagState } from '../../../core/flagRecords';
import type { UiContext } from '../../../core/UiContext';
import { StakesController } from '../../stakes/StakesController';

/** On success `message` is "1" when a code was sent to the player, else "0". */
export type DiscoverReferralStakeState = FlagState;

/** Looks the player up before a stake. */
export class DiscoverReferralStakeCubit extends Cubit<DiscoverReferralStakeState> {
  constructor() {
    super(idle());
  }

  async discoverReferralStake(playerPhone: string, context?: UiContext): Promise<void> {
    this.emit(loading());
    const r = await new StakesController().discoverReferral(context, playerPhone);
    this.emit(idle());
    if (r.status === 'success') this.emit(success(r.data === 'otp-sent' ? '1' : '0'));
    else this.emit(failure(r.message));
  }
}
