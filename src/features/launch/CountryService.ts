import { settings } from '../../core/settings';
import { describeFailure } from '../../core/controller';

export const ALLOWED_COUNTRIES: readonly string[] = ['Ghana'];

/** Asks the geolocation service for the device's country. Never throws. */
export class CountryService {
  async getUserCountry(): Promise<string> {
    try {
      const url = `${settings.ipgeoUrl}ipgeo?apiKey=${encodeURIComponent(settings.ipgeoKey)}`;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
      try {
        const res = await fetch(url, { method: 'GET', signal: controller.signal });
        if (res.status !== 200) return 'Failed to get location.';
        const body: unknown = JSON.parse(await res.text());
        const name = body && typeof body === 'object' ? (body as Record<string, unknown>).country_name : undefined;
        return typeof name === 'string' ? name : String(name);
      } finally {
        clearTimeout(timer);
      }
    } catch (e) {
      return describeFailure(e);
    }
  }
}
