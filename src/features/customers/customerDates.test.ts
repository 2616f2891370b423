// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateText, dayButtonLabel, dayText, lastSevenDays } from './customerDates';

// Local wall-clock moments, whatever the zone the tests run in.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('window texts', () => {
  it.each([
    ['a moment with microseconds', at(2024, 3, 5, 14, 30, 7, 123) + 0.456, '2024-03-05 14:30:07.123456'],
    ['zero microseconds are left out', at(2024, 3, 5, 14, 30, 7, 123), '2024-03-05 14:30:07.123'],
    ['microseconds keep their leading zeros', at(2024, 3, 5, 9, 5, 3, 4) + 0.007, '2024-03-05 09:05:03.004007'],
    ['midnight', at(2024, 12, 31), '2024-12-31 00:00:00.000'],
  ])('%s', (_what, ms, text) => {
    expect(dateText(ms)).toBe(text);
  });

  it('the window at start runs from exactly seven days ago to now', () => {
    const now = at(2024, 3, 10, 8, 15, 0, 250) + 0.5;
    expect(lastSevenDays(now)).toEqual({ from: '2024-03-03 08:15:00.250500', to: '2024-03-10 08:15:00.250500' });
  });

  it('a picked day is its midnight, whatever time the picker gave it', () => {
    expect(dayText(new Date(2024, 2, 5, 17, 45))).toBe('2024-03-05 00:00:00.000');
  });
});

describe("the calendar's day names", () => {
  it.each([
    ['a day', new Date(2026, 11, 30), {}, '30 December 2026, Wednesday'],
    ['today', new Date(2026, 0, 1), { today: true }, '1 January 2026, Thursday, today'],
    ['a picked day', new Date(2024, 1, 29), { selected: true }, '29 February 2024, Thursday, selected'],
  ])('%s starts with the figure drawn on it', (_what, date, state, label) => {
    expect(dayButtonLabel(date, state)).toBe(label);
    expect(dayButtonLabel(date, state).startsWith(`${date.getDate()} `)).toBe(true);
  });
});
