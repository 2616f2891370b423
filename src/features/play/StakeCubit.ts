import { Cubit } from '../../core/Cubit';

/** Not built yet. */
export class StakeCubit extends Cubit<Record<string, unknown>> {
  constructor() {
    super({});
  }
}
