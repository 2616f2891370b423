import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';
import { PUBLIC_HEADERS } from '../draws/DrawsController';

/** The tag of the how-to-play page. */
export const HOW_TO_PLAY_TAG = 'how-to-play';

/** Content pages kept by the backend. */
export class CsmController {
  /** The pages tagged "how-to-play", sent with the two JSON headers only; a 401 signs the agent out. */
  getPage(): Promise<ApiResponse<unknown[]>> {
    return call(() => Api.get(ApiEndpoints.pagebytag, { tag: HOW_TO_PLAY_TAG }, { headers: { ...PUBLIC_HEADERS } }), {
      dataKey: 'pages',
      signOutOn401: true,
      data: (body) => (Array.isArray(body.pages) ? body.pages : []),
    });
  }
}
