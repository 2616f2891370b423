import type { Cubit } from '../../core/Cubit';
import type { CubitRegistry } from '../../core/registry';
import type { UiContext } from '../../core/UiContext';
import { Globals } from '../../core/Globals';
import { DrawsCubit } from '../draws/DrawsCubit';
import { GameCubit } from '../play/GameCubit';
import { AppInfoCubit } from './AppInfoCubit';
import { StatsCubit } from './StatsCubit';
import { readAppVersion } from './appVersion';
import { StakeListCubit, refreshWalletFigures, type StakeListState } from './homeStandIns';

const standInStakes = new StakeListCubit();

export interface HomeDeps {
  readonly registry: CubitRegistry;
  readonly ui: UiContext;
}

/**
 * The home screen's loads that other areas own: the wallet and the stake
 * history. The app points them at those areas' state holders; until then
 * they use small loads of their own.
 */
export const homeLoads: {
  wallet: (deps: HomeDeps) => void;
  stakes: (deps: HomeDeps) => void;
  /** The stake-history holder whose newest stake the home screen shows. */
  stakeList: (deps: HomeDeps) => Cubit<StakeListState>;
} = {
  wallet: () => void refreshWalletFigures(),
  stakes: () => void standInStakes.getStakes(),
  stakeList: () => standInStakes,
};

/**
 * Starts the six loads of the home screen without waiting for them, in this
 * order: figures, wallet, draws, stakes, game, settings. Then reads the app's
 * version; the returned promise ends with that read (the pull-down indicator
 * follows it, not the requests).
 */
export async function startHomeLoads(deps: HomeDeps): Promise<void> {
  const { registry, ui } = deps;
  void registry.get(StatsCubit).getStats();
  homeLoads.wallet(deps);
  void registry.get(DrawsCubit).getDraws();
  homeLoads.stakes(deps);
  void registry.get(GameCubit).getGame(ui);
  void registry.get(AppInfoCubit).getAppInfo();
  Globals.appVersion = await readAppVersion();
}
