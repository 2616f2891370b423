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
import { WalletCubit } from '../features/wallet/WalletCubit';
import { WalletPaymentCubit } from '../features/wallet/WalletPaymentCubit';
import { TransactionsCubit } from '../features/wallet/TransactionsCubit';
import { refreshWallet } from '../features/wallet/walletRefresh';
import { ProfileCubit } from '../features/profile/ProfileCubit';
import { StakesCubit } from '../features/stakes/StakesCubit';
import { CustomerCubit } from '../features/customers/CustomerCubit';
import { CustomersCubit } from '../features/customers/CustomersCubit';
import { CustomersActiveCubit } from '../features/customers/CustomersActiveCubit';
import { CustomersInactiveCubit } from '../features/customers/CustomersInactiveCubit';
import { StatsCubit } from '../features/home/StatsCubit';
import { AppInfoCubit } from '../features/home/AppInfoCubit';
import { DrawsCubit } from '../features/draws/DrawsCubit';
import { SlidersCubit } from '../features/content/SlidersCubit';
import { CsmCubit } from '../features/content/CsmCubit';
import { LockCubit } from '../features/lock/LockCubit';
import { LockScreenCode } from '../features/lock/LockLayer';
import { settings } from '../core/settings';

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
    .register(ProfileCubit, () => new ProfileCubit())
    .register(PinCubit, () => new PinCubit())
    .register(SlidersCubit, () => new SlidersCubit())
    .register(WalletCubit, () => new WalletCubit())
    .register(WalletPaymentCubit, () => new WalletPaymentCubit({ refresh: (ui) => refreshWallet(registry, ui) }))
    .register(StatsCubit, () => new StatsCubit())
    .register(TransactionsCubit, () => new TransactionsCubit())
    .register(StakesCubit, () => new StakesCubit())
    .register(CustomerCubit, () => new CustomerCubit())
    .register(CustomersCubit, () => new CustomersCubit())
    .register(CustomersActiveCubit, () => new CustomersActiveCubit())
    .register(CustomersInactiveCubit, () => new CustomersInactiveCubit())
    .register(DiscoverReferralStakeCubit, () => new DiscoverReferralStakeCubit())
    .register(VerifyDiscoverReferralOtpStakeCubit, () => new VerifyDiscoverReferralOtpStakeCubit())
    .register(GameCubit, () => new GameCubit())
    .register(StakeCubit, () => new StakeCubit())
    .register(StakeAmountCubit, () => new StakeAmountCubit())
    .register(DrawsCubit, () => new DrawsCubit())
    .register(CsmCubit, () => new CsmCubit())
    .register(AppInfoCubit, () => new AppInfoCubit())
    .register(
      LockCubit,
      () =>
        new LockCubit({
          idleMs: settings.lockIdleMs,
          backgroundMs: settings.lockBackgroundMs,
          onSession: () => void LockScreenCode.prefetch(),
        }),
    );
  return registry;
}
