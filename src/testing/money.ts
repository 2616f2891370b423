import type { CubitRegistry } from '../core/registry';
import { MoneyJournal } from '../core/money/journal';
import { MoneyDoubtCubit } from '../core/money/MoneyDoubtCubit';
import { moneyDoubtDeps } from '../features/money/moneyDoubts';

/** The journal of money in doubt and its settling, as the signed-in root registers them. */
export function registerMoney(registry: CubitRegistry): CubitRegistry {
  return registry
    .register(MoneyJournal, () => new MoneyJournal())
    .register(MoneyDoubtCubit, () => new MoneyDoubtCubit(moneyDoubtDeps(registry.get(MoneyJournal))));
}
