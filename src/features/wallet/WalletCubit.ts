import { Cubit } from '../../core/Cubit';
import { gotNoAnswer, keep, kept, keptAt } from '../../core/offline/offlineStore';
import { WalletController } from './WalletController';

/**
 * Carries no figures: a new record says the stored wallet figures may have
 * changed. `savedAt` tells when the stored figures came (null: not known).
 */
export interface WalletState {
  readonly savedAt?: number | null;
}

/** Refreshes the wallet figures; its controller stores them, screens read the stored keys. */
export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super({});
  }

  async getWallet(): Promise<void> {
    this.emit({ savedAt: keptAt('wallet') });
    const r = await new WalletController().getWallet();
    if (r.status === 'success') keep('wallet', r.data);
    // Without a network the figures stored on the phone stay on screen; the phone also kept when they came.
    else if (gotNoAnswer(r) && keptAt('wallet') === null) await kept('wallet');
    this.emit({ savedAt: keptAt('wallet') });
  }
}
