/*
 * Pins a sample of English texts to their exact wording by asking say for each key with its
 * values. No set-up is needed, because importing i18n starts it synchronously in English. A
 * deliberate change of one of these texts has to be made here as well.
 */
import type { ParseKeys } from 'i18next';
import { say } from './i18n';

// The English every screen shows today, letter for letter (typos included): the catalogue must not drift.
describe('the English texts stay as they are', () => {
  // ParseKeys makes the compiler refuse a key the catalogue does not have. The rows with values
  // also check the filling in: count 2 and setAside 1 must give "2 records waiting to upload, 1
  // set aside".
  it.each<[string, ParseKeys, Record<string, unknown>, string]>([
    ['splash', 'splash.title', {}, 'Let your Voice be heard in Budgeting'],
    ['sign in', 'signIn.toSignUp', {}, 'Dont have account ? Sign up'],
    ['sign up', 'signUp.passwordsDiffer', {}, 'Pin should march'],
    ['profile', 'profile.logout', {}, 'Logout'],
    ['drawer', 'drawer.budget', {}, 'Budget Info'],
    ['home tiles', 'home.tiles.about', {}, 'About Us'],
    ['about', 'about.title', {}, 'About Voxtera'],
    [
      'monitoring list',
      'sectors.education.description',
      {},
      'Are your schools ok with the current situation. We can improve if not',
    ],
    ['outbox', 'outbox.waitingEmpty', {}, 'Nothing is waiting to be sent.'],
    [
      'upload status',
      'uploadStatus.waitingAndSetAside',
      { count: 2, setAside: 1 },
      '2 records waiting to upload, 1 set aside',
    ],
    [
      'upload status in use',
      'uploadStatus.inUse',
      {},
      'Voxtera is already open in another tab: close this one to save forms here.',
    ],
    ['saved alert', 'alerts.savedMessage', {}, 'Added Successfully.'],
    ['step navigation', 'survey.progress', { number: 3, count: 12 }, 'Step 3 of 12'],
    ['missing answer', 'survey.missing', { question: 'District' }, 'Answer: District'],
    ['answer review', 'survey.edit', {}, 'Edit'],
    ['accordion', 'survey.collapseAll', {}, 'Collapse all'],
    ['yes/no toggle', 'survey.no', {}, 'No'],
    ['empty survey', 'survey.none', {}, 'No survey found'],
    ['draft', 'survey.resume', { form: 'health survey' }, 'Resume your unfinished health survey?'],
    ['file picker', 'alerts.pickerCanceled', {}, 'Canceled from single doc picker'],
    [
      'date dialog',
      'dateDialog.mustBeBetween',
      { start: '1/1/2024', end: '2/1/2024' },
      'Must be between 1/1/2024 - 2/1/2024',
    ],
    ['plain alert', 'alerts.plainTitle', {}, 'Alert'],
  ])('%s', (_screen, key, values, text) => {
    // The date row relies on escapeValue being false in i18n: with escaping on, i18next would turn
    // the slashes of 1/1/2024 into HTML entities.
    expect(say(key, values)).toBe(text);
  });
});
