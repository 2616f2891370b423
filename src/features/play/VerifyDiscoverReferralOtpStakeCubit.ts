import { Cubit } from '../../core/Cubit';

/** Not built yet. */
export class VerifyDiscoverReferralOtpStakeCubit extends Cubit<Record<string, unknown>> {
  constructor() {
    super({});
  }
}
