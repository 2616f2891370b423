import type { CubitRegistry } from '../core/registry';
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
import { MoneyJournal } from '../core/money/journal';
import { MoneyDoubtCubit } from '../core/money/MoneyDoubtCubit';
import { moneyDoubtDeps } from '../features/money/moneyDoubts';

/**
 * The signed-in agent's state holders. Their code comes with the first
 * signed-in screen's, not with the first start's; each is created on its first
 * lookup and lives for the process.
 */
export function registerSignedInCubits(registry: CubitRegistry): void {
  registry
    .register(ProfileCubit, () => new ProfileCubit())
    .register(SlidersCubit, () => new SlidersCubit())
    .register(WalletCubit, () => new WalletCubit())
    .register(MoneyJournal, () => new MoneyJournal())
    .register(MoneyDoubtCubit, () => new MoneyDoubtCubit(moneyDoubtDeps(registry.get(MoneyJournal))))
    .register(
      WalletPaymentCubit,
      () =>
        new WalletPaymentCubit({
          refresh: (ui) => refreshWallet(registry, ui),
          journal: registry.get(MoneyJournal),
          doubts: registry.get(MoneyDoubtCubit),
        }),
    )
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
    .register(StakeCubit, () => new StakeCubit(registry.get(MoneyJournal), registry.get(MoneyDoubtCubit)))
    .register(StakeAmountCubit, () => new StakeAmountCubit())
    .register(DrawsCubit, () => new DrawsCubit())
    .register(CsmCubit, () => new CsmCubit())
    .register(AppInfoCubit, () => new AppInfoCubit());
}
