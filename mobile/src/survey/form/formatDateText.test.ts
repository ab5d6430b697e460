/*
 * Checks the day/month/year text against dates built from local parts, so the expected strings
 * hold in whichever time zone the tests run.
 */
import { formatDateText } from './formatDateText';

describe('formatDateText', () => {
  it.each<[string, Date | undefined, string]>([
    ['no leading zeros, month counted from 1', new Date(2024, 2, 5), '5/3/2024'],
    ['last day of a year', new Date(2024, 11, 31), '31/12/2024'],
    ['first day of the next year', new Date(2025, 0, 1), '1/1/2025'],
    ['local time, not UTC, late in the day', new Date(2024, 11, 31, 23, 59), '31/12/2024'],
    ['no date chosen', undefined, ''],
    ['invalid date', new Date(Number.NaN), ''],
  ])('%s', (_case, date, text) => {
    expect(formatDateText(date)).toBe(text);
  });
});
