import { Cubit } from '../../core/Cubit';
import { CsmController } from './CsmController';

export interface CsmState {
  readonly isLoading: boolean;
  readonly pages: readonly unknown[];
}

/** The how-to-play page; fetched on every entry to its screen. */
export class CsmCubit extends Cubit<CsmState> {
  constructor(private readonly controller: CsmController = new CsmController()) {
    super({ isLoading: false, pages: [] });
  }

  async getPage(): Promise<void> {
    this.emit({ isLoading: true, pages: [] });
    const r = await this.controller.getPage();
    this.emit({ isLoading: false, pages: r.status === 'success' && r.data ? r.data : [] });
  }
}
