import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, type Json } from '../../core/controller';

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The promotional slides. */
export class SliderController {
  /** `data` is the "slides" of the first slider (an empty list when there is none); a 401 signs the agent out. */
  getSliders(): Promise<ApiResponse<unknown[]>> {
    return call(() => Api.get(ApiEndpoints.slider), {
      dataKey: 'sliders',
      signOutOn401: true,
      data: (body) => {
        const first = Array.isArray(body.sliders) ? body.sliders[0] : undefined;
        return isObject(first) && Array.isArray(first.slides) ? first.slides : [];
      },
    });
  }
}
