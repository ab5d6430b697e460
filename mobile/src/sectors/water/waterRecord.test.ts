/*
 * Checks the record that buildFormRecord makes from waterForm against the key lists of the shared
 * contract. One test sends a full set of answers, one sends none, and the last looks at the
 * water-source list alone. Unlike an ordinary answer, which is sent as "" when missing, an empty
 * list is left out.
 */
import { waterAnswerKeys, waterPayloadKeys } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { buildFormRecord } from '../../survey/host/buildFormRecord';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { waterForm } from './waterForm';
import { recordFixture } from '../../survey/testing/recordFixture';

const { id, userId, area } = recordFixture;
/**
 * The area defaults to the fixture's, so just the test with no answers has to pass a location.
 */
const build = (values: FormValueMap, location: LocationValues = area) =>
  buildFormRecord(waterForm, { id, userId, location, values });

// As screen state holds it after a walk: "No" with a reason then "Yes"; "Yes" on the committee
// with a trained answer, then "No"; counts typed as words and with blanks.
const answers = {
  servicesPriorityAreas: 'Yes',
  servicesReason: 'No funds',
  envProtectionActivities: 'Tree planting',
  safeWaterPresence: 'No',
  waterAccessibility: [
    {
      waterSrcArea: 'Kagoma',
      waterSource: 'Borehole',
      functionalWaterSrc: ' 03',
      nonFunctionalWaterSrc: 'one',
      noWaterSrcAvailable: false,
    },
    {
      waterSrcArea: 'Buwenge',
      waterSource: '',
      functionalWaterSrc: '',
      nonFunctionalWaterSrc: '',
      noWaterSrcAvailable: true,
    },
  ],
  userCommittee: 'No',
  committeeTrained: 'Yes',
  wetlandDemacation: 'Yes',
  wetlandDegradationAreas: 'Lake shore\nMpumudde',
  treePlantingProgs: 'Schools',
};

describe('the water submission', () => {
  it('holds the ids, the area and every answer as typed, hidden ones and all rows included, in payload order', () => {
    const record = build(answers);
    expect(record).toEqual({ _id: id, user_id: userId, ...area, ...answers });
    // toEqual ignores key order, so the order is checked separately. It differs from the order of
    // the answers above, where envProtectionActivities comes before safeWaterPresence: yes/no
    // questions go first, then the rows, then the written answers.
    expect(Object.keys(record)).toEqual(waterPayloadKeys);
  });

  it('sends "" for every answer never given and leaves out an empty water-source list', () => {
    const record = build({}, emptyLocation);
    // Expects "" under each answer key, the list's included, which the next line takes out again.
    const empty = Object.fromEntries(waterAnswerKeys.map((key) => [key, '']));
    const { waterAccessibility: _none, ...rest } = empty;
    expect(record).toEqual({ _id: id, user_id: userId, ...emptyLocation, ...rest });
    // Filtering the contract's keys shows that dropping the list leaves the order of the others as
    // it was.
    expect(Object.keys(record)).toEqual(waterPayloadKeys.filter((key) => key !== 'waterAccessibility'));
  });

  // An empty list yields no key, hence undefined. A row holding nothing but its tick is kept, with
  // its four missing texts filled in as "".
  it.each<[string, FormValueMap, unknown]>([
    ['every row removed', { waterAccessibility: [] }, undefined],
    [
      'a row never typed in',
      { waterAccessibility: [{ noWaterSrcAvailable: true }] },
      [
        {
          waterSrcArea: '',
          waterSource: '',
          functionalWaterSrc: '',
          nonFunctionalWaterSrc: '',
          noWaterSrcAvailable: true,
        },
      ],
    ],
  ])('sends the list as held: %s', (_case, values, sent) => {
    expect(build(values).waterAccessibility).toEqual(sent);
  });
});
