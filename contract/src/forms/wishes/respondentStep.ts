import type { UploadAnswerKey } from '../../collections';
import { location, picker } from '../fields';
import { missingAreaPart } from '../locationValues';
import { rulesFor } from '../rules';
import type { FormAnswers, Step } from '../types';

type WishKey = UploadAnswerKey<'wishlists'>;

const genderOptions = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
] as const;

// The middle item is shown with a trailing blank; its stored value has none.
export const ageOptions = [
  { label: '30 -35', value: '30 -35' },
  { label: '18 -29 ', value: '18 -29' },
  { label: 'Below 18', value: 'Below 18' },
] as const;

const { firstUnfilled } = rulesFor<WishKey>();

/** Next of the respondent step: the whole area but the region, and the respondent's gender and age group. */
export function respondentMissing({ values, location: area }: FormAnswers): string | undefined {
  return (
    missingAreaPart(area, ['year', 'district', 'subcounty', 'parish', 'village']) ??
    firstUnfilled(values, ['respondentGender', 'repAge'])
  );
}

/** Where the respondent lives, their gender and their age group; the same in every wish form. */
export const respondentStep: Step<WishKey> = {
  fields: [
    location('Information about your area:'),
    picker('respondentGender', 'Gender', 'Select Your gender', genderOptions),
    picker('repAge', 'Age group', 'Select age group', ageOptions),
  ],
  next: respondentMissing,
};
