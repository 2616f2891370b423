import { Cubit } from '../../core/Cubit';

/** Not built yet. */
export class StakeAmountCubit extends Cubit<Record<string, unknown>> {
  constructor() {
    super({});
  }
}
