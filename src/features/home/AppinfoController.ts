import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, type Json } from '../../core/controller';
import { HiveStore } from '../../core/store/HiveStore';

/** The backend's application settings. */
export class AppinfoController {
  /** GET appinfo; on success the eleven settings go to the store in one batch (not waited for). No sign-out on 401. */
  getAppInfo(): Promise<ApiResponse<Json>> {
    return call<Json>(() => Api.get(ApiEndpoints.appinfo), {
      dataKey: 'appinfo',
      signOutOn401: false,
      onSuccess: (body) => {
        void new HiveStore().saveAppInfo(body.appinfo).catch(() => undefined);
      },
    });
  }
}
