import { isJsonObject } from '../../core/json';
import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { failure, idle, loading, success, type FlagState } from '../../core/flagRecords';
import { HiveStore } from '../../core/store/HiveStore';
import { ProfileController } from '../auth/ProfileController';

export type ProfileState = FlagState;

/** Updates the agent's profile and keeps the stored account in step with the backend. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly controller: () => Pick<ProfileController, 'updateProfile'> = () => new ProfileController(),
    private readonly store: () => Pick<HiveStore, 'saveUser'> = () => new HiveStore(),
  ) {
    super(idle());
  }

  async updateProfile(
    context: Pick<UiContext, 'navigator'> | undefined,
    firstName: string,
    lastName: string,
    email: string,
    dob: string,
    address: string,
  ): Promise<void> {
    this.emit(loading());
    const r = await this.controller().updateProfile(context, firstName, lastName, email, dob, address);
    if (r.status === 'success') {
      this.emit(success(r.message));
      // Only an account replaces the stored one: a success without it must not wipe the agent's data.
      if (isJsonObject(r.data))
        void this.store()
          .saveUser(r.data)
          .catch(() => undefined);
    } else {
      this.emit(failure(r.message));
    }
  }
}
