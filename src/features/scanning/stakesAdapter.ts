import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { StakesController } from '../stakes/StakesController';
import { openSlip } from '../stakes/openSlip';
import type { FetchStakesPage } from './findSlip';

/** What the scanner needs of the stake history: its pages, the copy held, and the slip page. */
export interface StakeHistory {
  readonly fetchPage: FetchStakesPage;
  readonly held: () => readonly unknown[];
  readonly open: (ui: UiContext, stake: unknown) => void;
}

/** The stake history of the stakes feature. */
export function stakeHistory(ui: UiContext): StakeHistory {
  const controller = new StakesController();
  return {
    fetchPage: (page) => controller.getStakesPage(ui, page),
    held: () => Globals.stakesData,
    open: (u, stake) => void openSlip(u, stake),
  };
}
