/*
 * Pins down which addresses the sign-up form takes, as two tables run against isAcceptedEmail. The
 * pattern is judged by form alone, so a change to it should be matched by a row here.
 */
import { isAcceptedEmail } from './emailForm';

describe('isAcceptedEmail', () => {
  // Bracketed groups are checked for length, not value: 999 and 345 pass as one to three digits
  // each.
  it.each([
    'ada@example.org',
    'ada.lovelace@mail.example.co',
    'first.m.last@sub-domain.example.ug',
    'a+tag@x1.io',
    'ada@[1.2.3.4]',
    'ada@[999.0.12.345]',
    '"ada lovelace"@example.org',
    '"a"@b.cd',
    '"ada\nlovelace"@example.org',
    'ADA@EXAMPLE.ORG',
  ])('accepts %s', (address) => {
    expect(isAcceptedEmail(address)).toBe(true);
  });

  // The first text only names the case in the test title. Blanks at either end are refused because
  // the pattern spans the whole text and nothing trims it.
  it.each([
    ['single-label domain', 'ada@localhost'],
    ['final label of one letter', 'ada@example.o'],
    ['digits in the final label', 'ada@example.c0m'],
    ['no at sign', 'ada.example.org'],
    ['two at signs', 'ada@b@example.org'],
    ['empty local part', '@example.org'],
    ['leading dot', '.ada@example.org'],
    ['double dot', 'ada..l@example.org'],
    ['trailing dot in the local part', 'ada.@example.org'],
    ['blank inside', 'ada l@example.org'],
    ['only blanks', '   '],
    ['leading blank', ' ada@example.org'],
    ['trailing blank', 'ada@example.org '],
    ['empty quotes', '""@example.org'],
    ['comma', 'ad,a@example.org'],
    ['bracket', 'ad[a@example.org'],
    ['three groups in brackets', 'ada@[1.2.3]'],
    ['a group of four digits', 'ada@[1.2.3.1234]'],
    ['underscore in the domain', 'ada@ex_ample.org'],
    ['empty text', ''],
  ])('refuses %s', (_why, address) => {
    expect(isAcceptedEmail(address)).toBe(false);
  });
});
