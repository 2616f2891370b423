import { Cubit } from '../../core/Cubit';
import { WalletController } from './WalletController';

/** Carries no figures: a new record says the stored wallet figures may have changed. */
export type WalletState = Readonly<Record<string, never>>;

/** Refreshes the wallet figures; its controller stores them, screens read the stored keys. */
export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super({});
  }

  async getWallet(): Promise<void> {
    this.emit({});
    await new WalletController().getWallet();
    this.emit({});
  }
}
