import { Cubit } from '../../../core/Cubit';
import { Globals } from '../../../core/Globals';
import type { UiContext } from '../../../core/UiContext';
import { isJsonObject, type Json } from '../../../core/json';
import { emptyMap, gotNoAnswer, keep, lastKnown } from '../../../core/offline/offlineStore';
import { GameController } from './GameController';

export interface GameState {
  /** A game request is in flight. */
  readonly isLoading: boolean;
  /** The game record; empty when there is none. */
  readonly game: Json;
  /** The last load got no answer (no line, the backend out of reach): kept while a new load runs. */
  readonly noAnswer: boolean;
}

/** Loads the game and keeps the last good record in `Globals.gameData`. */
export class GameCubit extends Cubit<GameState> {
  constructor() {
    super({ isLoading: false, game: {}, noAnswer: false });
  }

  /**
   * Shows the previous good game while loading; a failure leaves an empty game
   * and says nothing. Without a network the last game kept on the phone comes
   * back (the home screen's countdown reads it; the play screen refuses to sell offline).
   */
  async getGame(context?: UiContext): Promise<void> {
    this.emit({ isLoading: true, game: Globals.gameData, noAnswer: this.state.noAnswer });
    const r = await new GameController().getGame(context);
    if (r.status === 'success' && isJsonObject(r.data)) {
      Globals.gameData = r.data;
      keep('game', r.data);
      this.emit({ isLoading: false, game: r.data, noAnswer: false });
    } else if (gotNoAnswer(r)) {
      const last = await lastKnown<Json>('game', { data: Globals.gameData, savedAt: null }, emptyMap);
      if (last && isJsonObject(last.data)) Globals.gameData = last.data;
      this.emit({ isLoading: false, game: last && isJsonObject(last.data) ? last.data : {}, noAnswer: true });
    } else {
      this.emit({ isLoading: false, game: {}, noAnswer: false });
    }
  }
}
