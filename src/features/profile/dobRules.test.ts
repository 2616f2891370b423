// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DOB_NOT_SET, daysInMonth, dobOnEntry, dobToSend, offeredYears } from './dobRules';

const NOW = new Date(2025, 5, 15);

describe('date of birth', () => {
  it('offers the years from 18 back to 80 back', () => {
    const years = offeredYears(NOW);
    expect(years[0]).toBe('2007');
    expect(years.at(-1)).toBe('1945');
    expect(years).toHaveLength(63);
  });

  it.each([
    ['a stored date', '1990-04-12', { year: '1990', month: '04', day: '12' }],
    ['a stored date with a time', '1990-04-02T00:00:00.000000Z', { year: '1990', month: '04', day: '02' }],
    ['one-digit month and day', '1990-2-3', { year: '1990', month: '02', day: '03' }],
    ['a one-digit day and a time', '1990-12-3 00:00:00', { year: '1990', month: '12', day: '03' }],
    ['a one-digit month, two-digit day', '1990-2-13', { year: '1990', month: '02', day: '13' }],
    ['a day no month has', '1990-02-30', { year: '1945', month: '01', day: '01' }],
    ['a month no year has', '1990-13-01', { year: '1945', month: '01', day: '01' }],
    ['nothing stored', null, { year: '1945', month: '01', day: '01' }],
    ['an unreadable text', 'soon', { year: '1945', month: '01', day: '01' }],
  ])('shown on entry, %s', (_w, stored, parts) => {
    expect(dobOnEntry(stored, NOW)).toEqual(parts);
  });

  const stored = { year: '1990', month: '04', day: '02' };
  const unset = dobOnEntry(null, NOW);
  it.each([
    ['a stored date left untouched keeps its zeros', stored, {}, { ok: true, dob: '1990-04-02' }],
    ['a stored "1990-2-3" left untouched is sent in full form', dobOnEntry('1990-2-3', NOW), {}, { ok: true, dob: '1990-02-03' }],
    ['picked parts replace the shown ones', stored, { month: '11', day: '09' }, { ok: true, dob: '1990-11-09' }],
    ['nothing stored, only the name fixed', unset, {}, { ok: false, message: DOB_NOT_SET }],
    ['nothing stored, month and day picked but no year', unset, { month: '03', day: '04' }, { ok: false, message: DOB_NOT_SET }],
    ['the earliest year picked', stored, { year: '1945' }, { ok: false, message: DOB_NOT_SET }],
    ['the latest year picked', unset, { year: '2007' }, { ok: true, dob: '2007-01-01' }],
    ['one-digit parts are padded', unset, { year: '1999', month: '3', day: '7' }, { ok: true, dob: '1999-03-07' }],
  ])('%s', (_w, entry, picked, result) => {
    expect(dobToSend(entry, picked, NOW)).toEqual(result);
  });

  it.each([
    ['2024', '02', 29],
    ['2025', '02', 28],
    ['1990', '04', 30],
    ['1990', '12', 31],
    ['', '', 31],
  ])('%s-%s has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});
