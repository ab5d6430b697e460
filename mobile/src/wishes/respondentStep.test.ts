import type { FormValueMap } from '../survey/form/formValueMap';
import type { LocationValues } from '../survey/location/locationValues';
import { ageOptions, isRespondentComplete, respondentStep } from './respondentStep';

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
  it.each<[string, Partial<LocationValues>, FormValueMap, boolean]>([
    ['everything given', {}, respondent, true],
    ['no region (not part of the rule)', { region: '' }, respondent, true],
    ['no financial year', { year: '' }, respondent, false],
    ['no district', { district: '' }, respondent, false],
    ['no subcounty', { subcounty: '' }, respondent, false],
    ['no parish', { parish: '' }, respondent, false],
    ['no village', { village: '' }, respondent, false],
    ['no gender', {}, { repAge: 'Below 18' }, false],
    ['no age group', {}, { respondentGender: 'Male' }, false],
    ['nothing at all', { year: '', district: '', subcounty: '', parish: '', village: '' }, {}, false],
  ])('Next with %s: %s', (_case, areaChange, values, enabled) => {
    expect(isRespondentComplete({ values, location: { ...area, ...areaChange } })).toBe(enabled);
    expect(respondentStep.next?.({ values, location: { ...area, ...areaChange } })).toBe(enabled);
  });

  it('offers the age groups in order, "18 -29 " stored without its blank', () => {
    expect(ageOptions).toEqual([
      { label: '30 -35', value: '30 -35' },
      { label: '18 -29 ', value: '18 -29' },
      { label: 'Below 18', value: 'Below 18' },
    ]);
  });
});
