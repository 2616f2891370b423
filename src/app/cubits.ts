import { CubitRegistry } from '../core/registry';
import type { Connectivity } from '../platform/connectivity';
import { InternetCubit } from '../features/launch/InternetCubit';
import { OtpCubit } from '../features/auth/OtpCubit';
import { OtpForPassResetCubit } from '../features/auth/OtpForPassResetCubit';
import { LoginCubit } from '../features/auth/LoginCubit';
import { PinCubit } from '../features/auth/PinCubit';
import { DiscoverReferralStakeCubit } from '../features/play/DiscoverReferralStakeCubit';
import { VerifyDiscoverReferralOtpStakeCubit } from '../features/play/VerifyDiscoverReferralOtpStakeCubit';
import { GameCubit } from '../features/play/GameCubit';
import { StakeCubit } from '../features/play/StakeCubit';
import { StakeAmountCubit } from '../features/play/StakeAmountCubit';
import { StatsCubit } from '../features/home/StatsCubit';
import { AppInfoCubit } from '../features/home/AppInfoCubit';
import { DrawsCubit } from '../features/draws/DrawsCubit';
import { SlidersCubit } from '../features/content/SlidersCubit';
import { CsmCubit } from '../features/content/CsmCubit';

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
    // ProfileCubit
    .register(PinCubit, () => new PinCubit())
    .register(SlidersCubit, () => new SlidersCubit())
    // WalletCubit, WalletPaymentCubit
    .register(StatsCubit, () => new StatsCubit())
    // TransactionsCubit, StakesCubit, CustomerCubit, CustomersCubit, CustomersActiveCubit, CustomersInactiveCubit
    .register(DiscoverReferralStakeCubit, () => new DiscoverReferralStakeCubit())
    .register(VerifyDiscoverReferralOtpStakeCubit, () => new VerifyDiscoverReferralOtpStakeCubit())
    .register(GameCubit, () => new GameCubit())
    .register(StakeCubit, () => new StakeCubit())
    .register(StakeAmountCubit, () => new StakeAmountCubit())
    .register(DrawsCubit, () => new DrawsCubit())
    .register(CsmCubit, () => new CsmCubit())
    .register(AppInfoCubit, () => new AppInfoCubit());
  return registry;
}
