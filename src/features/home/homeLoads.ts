import type { CubitRegistry } from '../../core/registry';
import type { UiContext } from '../../core/UiContext';
import { Globals } from '../../core/Globals';
import { DrawsCubit } from '../draws/DrawsCubit';
import { GameCubit } from '../play/state/GameCubit';
import { AppInfoCubit } from './AppInfoCubit';
import { StatsCubit } from './StatsCubit';
import { readAppVersion } from '../../platform/appVersion';
import { StakesCubit } from '../stakes/StakesCubit';
import { WalletCubit } from '../wallet/WalletCubit';

export interface HomeDeps {
  readonly registry: CubitRegistry;
  readonly ui: UiContext;
}

/** Starts the six loads in their order: figures, wallet, draws, stakes, game, settings. */
function startSix(deps: HomeDeps): Promise<unknown>[] {
  const { registry, ui } = deps;
  return [
    registry.get(StatsCubit).getStats(),
    registry.get(WalletCubit).getWallet(),
    registry.get(DrawsCubit).getDraws(),
    registry.get(StakesCubit).getStakes(ui),
    registry.get(GameCubit).getGame(ui),
    registry.get(AppInfoCubit).getAppInfo(),
  ];
}

/**
 * Starts the six loads of the home screen without waiting for them, in this
 * order: figures, wallet, draws, stakes, game, settings. Then reads the app's
 * version; the returned promise ends with that read.
 */
export async function startHomeLoads(deps: HomeDeps): Promise<void> {
  for (const p of startSix(deps)) p.catch(() => undefined);
  Globals.appVersion = await readAppVersion();
}

/**
 * A pull-down: the same six loads and the version read, ending when all of
 * them have ended (whatever their outcome), so its spinner turns until the
 * screen shows what they brought.
 */
export async function refreshHome(deps: HomeDeps): Promise<void> {
  const loads = startSix(deps);
  Globals.appVersion = await readAppVersion();
  await Promise.allSettled(loads);
}
