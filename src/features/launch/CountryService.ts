import { Api } from '../../core/Api';
import { settings } from '../../core/settings';
import { DecodeError, decodeObject, request } from '../../core/controller';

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

  private lookUp(): Promise<Lookup> {
    // An outside service: none of the backend's headers, and never the token.
    return request(() => Api.get(`${settings.ipgeoUrl}ipgeo`, { apiKey: settings.ipgeoKey }, { headers: {} }), {
      signOutOn401: false,
      read: (res) => {
        if (res.status !== 200) return { country: 'Failed to get location.', reached: true };
        const name = decodeObject(res.body).country_name;
        return { country: typeof name === 'string' ? name : String(name), reached: true };
      },
      // No answer decides nothing; one that came but could not be read said nothing allowed.
      failed: (text, cause) => ({ country: text, reached: cause instanceof DecodeError }),
    });
  }
}
