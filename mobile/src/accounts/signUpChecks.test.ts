/*
 * Checks which single problem is reported when sign-up entries have one or several. Each row
 * alters a valid set of entries and compares the text the user would read, so the test depends on
 * the translations as well as on the order of the checks.
 */
import { say } from '../i18n/i18n';
import { signUpEntryProblem, type SignUpEntries } from './signUpChecks';

const valid: SignUpEntries = {
  phone: '0700',
  name: 'Ada',
  email: 'ada@example.org',
  password: 'pin1',
  confirmation: 'pin1',
};

describe('signUpEntryProblem', () => {
  it.each<[string, Partial<SignUpEntries>, string | null]>([
    ['all good', {}, null],
    ['empty phone', { phone: '' }, 'Fill all fields'],
    ['empty confirmation, other problems too', { confirmation: '', email: 'bad' }, 'Fill all fields'],
    ['mismatch before a malformed e-mail', { confirmation: 'pin2', email: 'ada@localhost' }, 'Pin should march'],
    ['mismatch by case only', { confirmation: 'PIN1' }, 'Pin should march'],
    ['malformed e-mail', { email: 'ada@localhost' }, 'Invalid email'],
    ['blank e-mail counts as filled, then fails the form', { email: '  ' }, 'Invalid email'],
    ['blank name counts as filled', { name: ' ' }, null],
  ])('%s', (_name, change, expected) => {
    // The later spread wins, so `{ phone: '' }` gives the valid entries with just the phone
    // emptied.
    const problem = signUpEntryProblem({ ...valid, ...change });
    expect(problem === null ? null : say(problem)).toBe(expected);
  });
});
