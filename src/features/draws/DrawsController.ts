import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';

/** The bare JSON headers of the public requests: no app id, no token. */
export const PUBLIC_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

const draws = (body: Record<string, unknown>): unknown[] => (Array.isArray(body.draws) ? body.draws : []);

/** Past draws and their winning numbers. */
export class DrawsController {
  /** The full list, through the common client; a 401 signs the agent out. */
  getDraws(): Promise<ApiResponse<unknown[]>> {
    return call(() => Api.get(ApiEndpoints.draws), { dataKey: 'draws', signOutOn401: true, data: draws });
  }

  /** The draws of one day ("yyyy-MM-dd"), sent with the two JSON headers only; a 401 signs the agent out. */
  getDrawsByDate(date: string): Promise<ApiResponse<unknown[]>> {
    return call(() => Api.get(ApiEndpoints.draws, { date }, { headers: { ...PUBLIC_HEADERS } }), {
      dataKey: 'draws',
      signOutOn401: true,
      data: draws,
    });
  }
}
