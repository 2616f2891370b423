import { Cubit } from '../../core/Cubit';

/** Not built yet. */
export class DiscoverReferralStakeCubit extends Cubit<Record<string, unknown>> {
  constructor() {
    super({});
  }
}
