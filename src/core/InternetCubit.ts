import { Cubit } from './Cubit';
import type { Connectivity } from '../platform/connectivity';

export type InternetState =
  { readonly kind: 'InternetLoading' } | { readonly kind: 'InternetConnected' } | { readonly kind: 'InternetDisconnected' };

export const InternetLoading = (): InternetState => ({ kind: 'InternetLoading' });
export const InternetConnected = (): InternetState => ({ kind: 'InternetConnected' });
export const InternetDisconnected = (): InternetState => ({ kind: 'InternetDisconnected' });

/** Follows the platform's connectivity: Wi-Fi or mobile data is connected, none is disconnected. */
export class InternetCubit extends Cubit<InternetState> {
  private subscription: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity) {
    super(InternetLoading());
    this.monitorInternetConnection();
  }

  monitorInternetConnection(): void {
    this.subscription?.();
    this.subscription = this.connectivity.onChange((kind) => {
      if (kind === 'wifi' || kind === 'cellular') this.emitInternetConnected();
      else if (kind === 'none') this.emitInternetDisconnected();
    });
  }

  emitInternetConnected(): void {
    this.emit(InternetConnected());
  }

  emitInternetDisconnected(): void {
    this.emit(InternetDisconnected());
  }

  override close(): void {
    this.subscription?.();
    this.subscription = null;
    super.close();
  }
}
