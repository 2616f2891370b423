import type { CubitRegistry } from '../../core/registry';
import type { UiContext } from '../../core/UiContext';
import { Globals } from '../../core/Globals';
import { DrawsCubit } from '../draws/DrawsCubit';
import { GameCubit } from '../play/state/GameCubit';
import { AppInfoCubit } from './AppInfoCubit';
import { StatsCubit } from './StatsCubit';
import { readAppVersion } from './appVersion';
import { StakesCubit } from '../stakes/StakesCubit';
import { WalletCubit } from '../wallet/WalletCubit';

export interface HomeDeps {
  readonly registry: CubitRegistry;
  readonly ui: UiContext;
}

/**
 * Starts the six loads of the home screen without waiting for them, in this
 * order: figures, wallet, draws, stakes, game, settings. Then reads the app's
 * version; the returned promise ends with that read (the pull-down indicator
 * follows it, not the requests).
 */
export async function startHomeLoads(deps: HomeDeps): Promise<void> {
  const { registry, ui } = deps;
  void registry.get(StatsCubit).getStats();
  void registry.get(WalletCubit).getWallet();
  void registry.get(DrawsCubit).getDraws();
  void registry.get(StakesCubit).getStakes(ui);
  void registry.get(GameCubit).getGame(ui);
  void registry.get(AppInfoCubit).getAppInfo();
  Globals.appVersion = await readAppVersion();
}
