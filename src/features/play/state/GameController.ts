import { isJsonObject } from '../../../core/json';
import { Api } from '../../../core/Api';
import { ApiEndpoints } from '../../../core/ApiEndpoints';
import type { ApiResponse } from '../../../core/ApiResponse';
import { DecodeError, FAILURE_TEXTS, call, type Json } from '../../../core/controller';
import type { UiContext } from '../../../core/UiContext';

/** The code of the one game the agents sell. */
export const GAME_CODE = 'zorvik';

/** Loads the game record. */
export class GameController {
  /** GET game/zorvik; a 401 signs the agent out; `data` is the "game" object (none when absent). */
  getGame(_context?: UiContext): Promise<ApiResponse<Json>> {
    return call<Json>(() => Api.get(`${ApiEndpoints.game}/${GAME_CODE}`, {}), {
      dataKey: 'game',
      signOutOn401: true,
      data: (body) => {
        const game = body.game ?? null;
        // A "game" that is there but is no object is a broken answer, not an empty game.
        if (game !== null && !isJsonObject(game)) throw new DecodeError(FAILURE_TEXTS.incomplete);
        return game as Json;
      },
    });
  }
}
