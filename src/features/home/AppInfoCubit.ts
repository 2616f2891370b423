import { Cubit } from '../../core/Cubit';
import { AppinfoController } from './AppinfoController';

/** Marks only that the settings request started or ended; the settings are read from the store. */
export type AppinfoState = Readonly<Record<never, never>>;

export class AppInfoCubit extends Cubit<AppinfoState> {
  constructor(private readonly controller: AppinfoController = new AppinfoController()) {
    super({});
  }

  async getAppInfo(): Promise<void> {
    this.emit({});
    await this.controller.getAppInfo();
    this.emit({});
  }
}
