// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isValidPhoneNumber, removeZeroAfterCountryCode } from './phone';
import metadata from './phone-metadata.gh.json';

describe('isValidPhoneNumber', () => {
  it.each([
    ['+233241234567', true], // MTN
    ['+233201234567', true], // Vodafone
    ['+233551234567', true],
    ['+233 24 123 4567', true],
    ['+233302123456', true], // Accra fixed line
    ['+23324123456', false], // one digit short
    ['+2332412345678', false], // one digit too many
    ['+233101234567', false], // no such range
    ['+447911123456', false], // United Kingdom
    ['+12025550100', false], // United States
    ['', false],
    ['not a number', false],
  ])('%j → %s', async (number, expected) => {
    await expect(isValidPhoneNumber(number)).resolves.toBe(expected);
  });

  it('never rejects, whatever it is given', async () => {
    await expect(isValidPhoneNumber(undefined as unknown as string)).resolves.toBe(false);
    await expect(isValidPhoneNumber('+233'.repeat(500))).resolves.toBe(false);
  });

  it('carries the numbering plan of Ghana alone', () => {
    expect(Object.keys(metadata.countries)).toEqual(['GH']);
    expect(metadata.country_calling_codes).toEqual({ 233: ['GH'] });
  });
});

describe('removeZeroAfterCountryCode', () => {
  it.each([
    ['+2330241234567', '+233241234567'],
    ['+23300241234567', '+2330241234567'], // only one zero goes
    ['+233241234567', '+233241234567'],
    ['0241234567', '0241234567'], // a local number keeps its zero
    ['+2340801234567', '+2340801234567'],
    ['+233', '+233'],
    ['', ''],
  ])('%j → %j', (number, expected) => {
    expect(removeZeroAfterCountryCode(number)).toBe(expected);
  });
});
