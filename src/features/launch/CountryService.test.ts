import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryService, type CountryCheck } from './CountryService';

type Answer = { status: number; body: string } | { fail: Error };

function geolocation(answer: Answer) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if ('fail' in answer) throw answer.fail;
    return new Response(answer.body, { status: answer.status });
  });
}

afterEach(() => vi.restoreAllMocks());

describe('CountryService', () => {
  it.each<[string, Answer, string, CountryCheck]>([
    ['Ghana', { status: 200, body: '{"country_name":"Ghana"}' }, 'Ghana', 'allowed'],
    ['another country', { status: 200, body: '{"country_name":"Nigeria"}' }, 'Nigeria', 'denied'],
    ['a lower-case answer', { status: 200, body: '{"country_name":"ghana"}' }, 'ghana', 'denied'],
    ['a status other than 200', { status: 500, body: 'oops' }, 'Failed to get location.', 'denied'],
    ['an answer that is no JSON', { status: 200, body: '<html>' }, expect.any(String) as unknown as string, 'denied'],
    ['no connection', { fail: new TypeError('Failed to fetch') }, expect.any(String) as unknown as string, 'unchecked'],
    ['no answer in time', { fail: new DOMException('Aborted', 'AbortError') }, expect.any(String) as unknown as string, 'unchecked'],
  ])('%s: the country text and the gate verdict', async (_n, answer, text, verdict) => {
    geolocation(answer);
    await expect(new CountryService().getUserCountry()).resolves.toEqual(text);
    await expect(new CountryService().checkCountry()).resolves.toBe(verdict);
  });
});
