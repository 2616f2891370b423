import type { PageReader } from '../../core/money/searchBack';
import type { UiContext } from '../../core/UiContext';
import { StakesController } from './StakesController';

/**
 * The one way the app reads the agent's stake history: page after page,
 * newest first, each page asked for as the stake list asks for its own. The
 * list, the settling of a sale in doubt and the sales report all read it
 * through here. A backend that ignores "page" gives the first page again,
 * which brings nothing new and so ends the reading.
 */
export function stakePages(
  context?: Pick<UiContext, 'navigator'>,
  controller: () => Pick<StakesController, 'getStakesPage'> = () => new StakesController(),
): PageReader {
  return (page) => controller().getStakesPage(context, page);
}
