import { CountryService, type CountryCheck } from './CountryService';

/** The intro's logo, fetched while the splash waits so the intro paints whole. */
export const INTRO_LOGO = '/assets/images/zabra_color.svg';

let pending: Promise<CountryCheck> | null = null;
let logo: HTMLImageElement | null = null;

/**
 * A first start on this device: the intro follows the splash, so its country
 * check and its logo start now, while the splash still waits. The gate itself
 * is unchanged: the intro acts on the answer once it shows.
 */
export function startIntroEarly(service: Pick<CountryService, 'checkCountry'> = new CountryService()): void {
  pending ??= service.checkCountry();
  if (typeof Image !== 'undefined' && !logo) {
    // held for the run, so the intro's image is served from memory
    logo = new Image();
    logo.decoding = 'async';
    logo.src = INTRO_LOGO;
  }
}

/** The check started with the splash, once: the intro's first check takes it, a new check asks again. */
export function takeEarlyCountry(): Promise<CountryCheck> | null {
  const p = pending;
  pending = null;
  return p;
}
