// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateFormatError, addOneDayToToday, convertTime, formatDate, formatDateTime, formatDateWDay, getTimeDifference } from './dates';

describe('formatDate', () => {
  it.each([
    ['2024-03-05', 'March 5, 2024'],
    ['2024-03-05T14:30:00.000000Z', 'March 5, 2024'],
    ['2024-12-31 23:59:59', 'December 31, 2024'],
    ['2023-01-01', 'January 1, 2023'],
    // out-of-range parts roll over instead of being refused
    ['2024-02-30', 'March 1, 2024'],
    ['2024-13-01', 'January 1, 2025'],
  ])('%s → %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('formatDateWDay', () => {
  it.each([
    ['2024-03-05', 'Tuesday, March 5 2024'],
    ['2024-03-05T23:30:00.000000Z', 'Tuesday, March 5 2024'],
    ['2024-02-29', 'Thursday, February 29 2024'],
    ['2025-01-05', 'Sunday, January 5 2025'],
  ])('%s → %s', (text, expected) => {
    expect(formatDateWDay(text)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05T14:30:00.000000Z', 'March 5, 2024 at 14:30:00'],
    // taken as written: the zone letter does not shift the hour
    ['2024-03-05T00:05:09.123456Z', 'March 5, 2024 at 00:05:09'],
    ['2024-12-31T23:59:59.999999Z', 'December 31, 2024 at 23:59:59'],
    ['2024-03-05T14:30:00Z', 'March 5, 2024 at 14:30:00'],
  ])('%s → %s', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

describe('in a zone whose clocks move', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // London skips 01:00–02:00 on 31 March 2024 and repeats 01:00–02:00 on 27 October 2024.
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['formatDateTime', formatDateTime, '2024-03-31T01:30:00.000000Z', 'March 31, 2024 at 01:30:00'],
    ['formatDateTime', formatDateTime, '2024-10-27T01:30:00.000000Z', 'October 27, 2024 at 01:30:00'],
    ['formatDate', formatDate, '2024-03-31', 'March 31, 2024'],
    ['formatDateWDay', formatDateWDay, '2024-03-31', 'Sunday, March 31 2024'],
  ])('%s(%s) shows the time as written', (_name, fn, text, expected) => {
    expect(new Date(2024, 2, 31, 1, 30).getHours()).toBe(2); // the zone is in force
    expect(fn(text)).toBe(expected);
  });
});

describe('format errors', () => {
  it.each([
    ['formatDate', formatDate, ''],
    ['formatDate', formatDate, '05-03-2024'],
    ['formatDateWDay', formatDateWDay, 'soon'],
    ['formatDateTime', formatDateTime, '2024-03-05'],
    ['formatDateTime', formatDateTime, ''],
  ])('%s refuses %j', (_name, fn, text) => {
    expect(() => fn(text)).toThrow(DateFormatError);
  });
});

describe('getTimeDifference', () => {
  const now = new Date(2024, 2, 5, 10, 0, 0);

  it.each([
    ['1d 2h 3m 4s ahead', '2024-03-06', '12:03:04', [1, 2, 3, 4]],
    ['now', '2024-03-05', '10:00:00', [0, 0, 0, 0]],
    ['90 minutes ago', '2024-03-05', '08:30:00', [0, 23, 30, 0]],
    ['2 days 1 second ago', '2024-03-03', '09:59:59', [-2, 0, 0, 59]],
    ['30 seconds ahead', '2024-03-05', '10:00:30', [0, 0, 0, 30]],
  ])('%s', (_label, date, time, expected) => {
    expect(getTimeDifference(date, time, now)).toEqual(expected);
  });

  it('never gives negative zero', () => {
    const [days] = getTimeDifference('2024-03-05', '09:00:00', now);
    expect(Object.is(days, -0)).toBe(false);
  });

  it('refuses a text that is no date and time', () => {
    expect(() => getTimeDifference('', '10:00:00', now)).toThrow(DateFormatError);
    expect(() => getTimeDifference('2024-03-05', 'noon', now)).toThrow(DateFormatError);
  });
});

describe('addOneDayToToday', () => {
  it.each([
    [new Date(2024, 2, 5, 10, 0, 0), '2024-03-06'],
    [new Date(2024, 1, 28, 23, 59, 0), '2024-02-29'],
    [new Date(2024, 11, 31, 0, 0, 1), '2025-01-01'],
  ])('%s → %s', (now, expected) => {
    expect(addOneDayToToday(now)).toBe(expected);
  });
});

describe('convertTime', () => {
  it.each([
    ['00:05:00', '12:05 AM'],
    ['12:30', '12:30 PM'],
    ['19:00:00', '7:00 PM'],
    ['11:59:59', '11:59 AM'],
    ['23:07', '11:07 PM'],
    ['09:00', '9:00 AM'],
  ])('%s → %s', (time, expected) => {
    expect(convertTime(time)).toBe(expected);
  });

  it.each(['', 'soon', '25:00', '10:75'])('gives %j back unchanged', (text) => {
    expect(convertTime(text)).toBe(text);
  });
});
