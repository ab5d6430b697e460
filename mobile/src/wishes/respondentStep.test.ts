/*
 * Checks which answer the respondent step reports as missing when Next is pressed, and the age
 * groups it offers. Each case starts from a complete area and blanks or leaves out some answers.
 */
import { textIn } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import { ageOptions, respondentMissing, respondentStep } from '@voxtera/contract/forms/wishes/respondentStep';

/**
 * A complete area; a case spreads its changes over it, so `{ parish: '' }` leaves the other five
 * places filled.
 */
const area: LocationValues = {
  year: '2025-2026',
  region: 'Eastern',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
};
const respondent = { respondentGender: 'Female', repAge: '18 -29' };

describe('the respondent step', () => {
  // The result is the key of the first gap or undefined when Next may go on. With everything but
  // the region empty it is `year`, so the year is checked before the others.
  it.each<[string, Partial<LocationValues>, FormValueMap, string | undefined]>([
    ['everything given', {}, respondent, undefined],
    ['no region (not part of the rule)', { region: '' }, respondent, undefined],
    ['no financial year', { year: '' }, respondent, 'year'],
    ['no district', { district: '' }, respondent, 'district'],
    ['no subcounty', { subcounty: '' }, respondent, 'subcounty'],
    ['no parish', { parish: '' }, respondent, 'parish'],
    ['no village', { village: '' }, respondent, 'village'],
    ['no gender', {}, { repAge: 'Below 18' }, 'respondentGender'],
    ['no age group', {}, { respondentGender: 'Male' }, 'repAge'],
    ['nothing at all', { year: '', district: '', subcounty: '', parish: '', village: '' }, {}, 'year'],
  ])('Next with %s misses %s', (_case, areaChange, values, missing) => {
    expect(respondentMissing({ values, location: { ...area, ...areaChange } })).toBe(missing);
    // The step itself must use the same rule, not just export it.
    expect(respondentStep.next?.({ values, location: { ...area, ...areaChange } })).toBe(missing);
  });

  it('offers the age groups in order, "18 -29 " stored without its blank', () => {
    expect(ageOptions.map(({ label, value }) => ({ label: textIn(label, 'en'), value }))).toEqual([
      { label: '30 -35', value: '30 -35' },
      { label: '18 -29 ', value: '18 -29' },
      { label: 'Below 18', value: 'Below 18' },
    ]);
  });
});
