/*
 * Checks the capitals word by word; double spaces and a tab between words must come through
 * unchanged.
 */
import { capitalizeWords } from './capitalizeWords';

describe('capitalizeWords', () => {
  it.each([
    ['Budget info', 'Budget Info'],
    ['About Us', 'About Us'],
    ['monitoring', 'Monitoring'],
    ['a  b\tc', 'A  B\tC'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
