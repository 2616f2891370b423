import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { stakePages } from '../stakes/stakePages';
import type { FetchStakesPage } from './findSlip';

/** What the scanner needs of the stake history: its pages, the copy held, and the slip page. */
export interface StakeHistory {
  readonly fetchPage: FetchStakesPage;
  readonly held: () => readonly unknown[];
  readonly open: (ui: UiContext, stake: unknown) => void;
}

/** The stake history of the stakes feature: the list's own pages, its last good list, its slip page. */
export function stakeHistory(ui: UiContext): StakeHistory {
  return {
    fetchPage: stakePages(ui),
    held: () => Globals.stakesData,
    // the slip page's opener stays with the stake list's code
    open: (u, stake) => void import('../stakes/openSlip').then((m) => m.openSlip(u, stake)),
  };
}
