import { CubitRegistry } from '../core/registry';
import type { Connectivity } from '../platform/connectivity';
import { InternetCubit } from '../features/launch/InternetCubit';
import { OtpCubit } from '../features/auth/OtpCubit';
import { OtpForPassResetCubit } from '../features/auth/OtpForPassResetCubit';
import { LoginCubit } from '../features/auth/LoginCubit';
import { PinCubit } from '../features/auth/PinCubit';
import { DiscoverReferralStakeCubit } from '../features/play/state/DiscoverReferralStakeCubit';
import { VerifyDiscoverReferralOtpStakeCubit } from '../features/play/state/VerifyDiscoverReferralOtpStakeCubit';
import { GameCubit } from '../features/play/state/GameCubit';
import { StakeCubit } from '../features/play/state/StakeCubit';
import { StakeAmountCubit } from '../features/play/state/StakeAmountCubit';

/**
 * The app's state holders, in the root's order. Each is created on its first
 * lookup and lives for the process.
 */
export function registerCubits(registry: CubitRegistry, connectivity: Connectivity): CubitRegistry {
  registry
    .register(InternetCubit, () => new InternetCubit(connectivity))
    .register(OtpCubit, () => new OtpCubit())
    .register(OtpForPassResetCubit, () => new OtpForPassResetCubit())
    .register(LoginCubit, () => new LoginCubit())
    .register(PinCubit, () => new PinCubit())
    .register(DiscoverReferralStakeCubit, () => new DiscoverReferralStakeCubit())
    .register(VerifyDiscoverReferralOtpStakeCubit, () => new VerifyDiscoverReferralOtpStakeCubit())
    .register(GameCubit, () => new GameCubit())
    .register(StakeCubit, () => new StakeCubit())
    .register(StakeAmountCubit, () => new StakeAmountCubit());
  return registry;
}
