// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { UploadAnswerKey } from '../../collections';
import { location, picker } from '../fields';
import { missingAreaPart } from '../locationValues';
import { rulesFor } from '../rules';
import type { FormAnswers, Step } from '../types';

type WishKey = UploadAnswerKey<'wishlists'>;

const genderOptions = [
  { label: { en: 'Male', lg: 'Musajja', sw: 'Mwanamume' }, value: 'Male' },
  { label: { en: 'Female', lg: 'Mukazi', sw: 'Mwanamke' }, value: 'Female' },
] as const;

// The middle item is shown with a trailing blank; its stored value has none.
export const ageOptions = [
  { label: { en: '30 -35', lg: '30 -35', sw: '30 -35' }, value: '30 -35' },
  { label: { en: '18 -29 ', lg: '18 -29 ', sw: '18 -29 ' }, value: '18 -29' },
  { label: { en: 'Below 18', lg: 'Wansi wa 18', sw: 'Chini ya 18' }, value: 'Below 18' },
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
    location({ en: 'Information about your area:', lg: 'Ebikwata ku kitundu kyo:', sw: 'Taarifa kuhusu eneo lako:' }),
    picker(
      'respondentGender',
      { en: 'Gender', lg: 'Ekikula', sw: 'Jinsia' },
      { en: 'Select Your gender', lg: 'Londa ekikula kyo', sw: 'Chagua jinsia yako' },
      genderOptions,
    ),
    picker(
      'repAge',
      { en: 'Age group', lg: 'Emyaka', sw: 'Kundi la umri' },
      { en: 'Select age group', lg: 'Londa emyaka gyo', sw: 'Chagua kundi la umri' },
      ageOptions,
    ),
  ],
  next: respondentMissing,
};
