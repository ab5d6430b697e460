import { allFilled } from '../survey/form/formValueMap';
import { isLocationComplete } from '../survey/location/locationValues';
import { location, picker } from '../survey/questionnaire/fields';
import type { FormAnswers, Step } from '../survey/questionnaire/types';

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

/** Next of the respondent step: the whole area but the region, and the respondent's gender and age group. */
export function isRespondentComplete({ values, location: area }: FormAnswers): boolean {
  return area.year !== '' && isLocationComplete(area) && allFilled(values, ['respondentGender', 'repAge']);
}

/** Where the respondent lives, their gender and their age group; the same in every wish form. */
export const respondentStep: Step = {
  scrolls: true,
  fields: [
    location('Information about your area:'),
    picker('respondentGender', 'Select Your gender', genderOptions),
    picker('repAge', 'Select age group', ageOptions),
  ],
  next: isRespondentComplete,
};
