import { isJsonObject } from '../../core/json';
import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';

/** The promotional slides. */
export class SliderController {
  /** `data` is the "slides" of the first slider (an empty list when there is none); a 401 signs the agent out. */
  getSliders(): Promise<ApiResponse<unknown[]>> {
    return call(() => Api.get(ApiEndpoints.slider), {
      dataKey: 'sliders',
      signOutOn401: true,
      data: (body) => {
        const first = Array.isArray(body.sliders) ? body.sliders[0] : undefined;
        return isJsonObject(first) && Array.isArray(first.slides) ? first.slides : [];
      },
    });
  }
}
