/*
 * Checks the two text helpers, including input that is no time and a place with no parts.
 */
import { areaText, formatTime } from './outboxTexts';

describe('outbox texts', () => {
  it('writes a time as the local date, hours and minutes', () => {
    // Built from local date parts, so it holds in any time zone; month 0 reads 01 and the 59
    // seconds are dropped, not rounded up.
    expect(formatTime(new Date(2026, 0, 2, 9, 5, 59).toISOString())).toBe('2026-01-02 09:05');
    expect(formatTime('not a time')).toBe('not a time');
  });

  it.each<[{ district?: string; subcounty?: string }, string | undefined]>([
    [{ district: 'Jinja', subcounty: 'Budondo' }, 'Jinja, Budondo'],
    [{ district: 'Gulu' }, 'Gulu'],
    [{ subcounty: 'Budondo' }, 'Budondo'],
    [{}, undefined],
  ])('writes the area %j as %p', (place, text) => {
    expect(areaText(place)).toBe(text);
  });
});
