import { settings } from '../../core/settings';
import { describeFailure } from '../../core/controller';

export const ALLOWED_COUNTRIES: readonly string[] = ['Ghana'];

/**
 * What the country gate learnt: the country is allowed, it is not (or the
 * service said no), or the service could not be reached at all, so nothing is
 * known yet.
 */
export type CountryCheck = 'allowed' | 'denied' | 'unchecked';

interface Lookup {
  /** The country name, or the text of what went wrong. */
  readonly country: string;
  /** False when no answer came: no connection or no answer in time. */
  readonly reached: boolean;
}

/** Asks the geolocation service for the device's country. Never throws. */
export class CountryService {
  async getUserCountry(): Promise<string> {
    return (await this.lookUp()).country;
  }

  /** The gate's verdict; a lookup that never reached the service decides nothing. */
  async checkCountry(): Promise<CountryCheck> {
    const { country, reached } = await this.lookUp();
    if (!reached) return 'unchecked';
    return ALLOWED_COUNTRIES.includes(country) ? 'allowed' : 'denied';
  }

  private async lookUp(): Promise<Lookup> {
    const url = `${settings.ipgeoUrl}ipgeo?apiKey=${encodeURIComponent(settings.ipgeoKey)}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
    let res: Response;
    try {
      res = await fetch(url, { method: 'GET', signal: controller.signal });
    } catch (e) {
      clearTimeout(timer);
      return { country: describeFailure(e), reached: false };
    }
    try {
      if (res.status !== 200) return { country: 'Failed to get location.', reached: true };
      const body: unknown = JSON.parse(await res.text());
      const name = body && typeof body === 'object' ? (body as Record<string, unknown>).country_name : undefined;
      return { country: typeof name === 'string' ? name : String(name), reached: true };
    } catch (e) {
      // An answer came but could not be read: the service spoke, and said nothing allowed.
      return { country: describeFailure(e), reached: true };
    } finally {
      clearTimeout(timer);
    }
  }
}
