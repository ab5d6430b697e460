/*
 * Runs the education form's last check on sets of answers and compares the English refusal, or its
 * absence.
 */
import { textIn } from '@voxtera/contract';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { educationWishesForm } from './educationWishes';

/**
 * The check reads the values alone, so an empty location will do. Were the form to lose its check,
 * this would give undefined and the refused rows would fail.
 */
const check = (values: Record<string, string>) =>
  educationWishesForm.checkBeforeSave?.({ location: emptyLocation, values });

describe('the education wishes check before saving', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['no priority answered', { respondentGender: 'Male', repAge: 'Below 18' }, 'Please select priorities first'],
    ['only the respondent answered', { respondentGender: 'Female' }, 'Please select priorities first'],
    [
      '"No" on all three',
      { equippedLibrary: 'No', qualifiedTeachingStaff: 'No', schoolInfrastructures: 'No' },
      undefined,
    ],
    ['one "No"', { schoolInfrastructures: 'No' }, undefined],
    ['one "Yes"', { qualifiedTeachingStaff: 'Yes' }, undefined],
  ])('%s: refused with %p', (_case, values, refusal) => {
    const shown = check(values);
    // Passes undefined through untouched, so an accepted form compares equal to undefined.
    expect(shown && textIn(shown, 'en')).toBe(refusal);
  });
});
