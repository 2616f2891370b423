import { Cubit } from '../../core/Cubit';
import { idle, type FlagState } from '../../core/records';

/** Not built yet. */
export class PinCubit extends Cubit<FlagState> {
  constructor() {
    super(idle());
  }
}
