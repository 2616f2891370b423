import { Cubit } from '../../core/Cubit';

/** Not built yet. */
export class GameCubit extends Cubit<Record<string, unknown>> {
  constructor() {
    super({});
  }
}
