import { Cubit } from '../../core/Cubit';

/** The record of `CustomerCubit`: it has no field. */
export type CustomerState = Readonly<Record<string, never>>;

/** Kept at the root beside the list holders; the player details screen draws what the list hands it and needs no state. */
export class CustomerCubit extends Cubit<CustomerState> {
  constructor() {
    super({});
  }
}
