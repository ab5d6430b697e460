/*
 * Checks how buildFormRecord turns the education answers into the payload. One large answer map,
 * shaped like the result of a walk, is built into a record and compared as a whole, then in parts
 * that each name one rule. Later tests take keys out of the map or empty the area to show what is
 * left out and what is kept.
 */
import { educationFixedKeys } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { buildFormRecord } from '../../survey/host/buildFormRecord';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { educationForm } from './educationForm';
import { recordFixture } from '../../survey/testing/recordFixture';

const { id, userId, area } = recordFixture;
const minutes = { name: 'minutes.pdf', uri: 'file:///minutes.pdf', size: 2048, mimeType: 'application/pdf' };

// As the map holds it after a walk: dates and minutes sit beside the other answers.
const answers: FormValueMap = {
  nameUPESchool: 'Bugembe P/S',
  maleTeachers: '07',
  femaleTeachers: '9',
  totalTeachers: '100',
  totalTeachersPWD: '4',
  reasonsForSchoolDropOut: 'Early marriage',
  approvedBudgetsGrants: '1,000,000',
  dateReceivedGrants: '5/3/2024',
  dateWithdrawnSFG: '31/12/2024',
  schNoticeBoard: true,
  notDisplayed: false,
  periodOfBudgetInfoSch: 'Q1',
  currentTermsPerformance: 'Bad,',
  mixedTeachersFemaleChangeRooms: '2',
  facilitiesAccessibleToPWD: 'No',
  rampsPWD: true,
  waterFacilityNearby: 'Yes',
  waterFacilityDistance: '200 m',
  maletotalNumTeachersEnrolled: '12',
  haveSeniorWomanTchr: 'Yes',
  dateInspectorVisit: '1/1/2025',
  schMngtCommittee: 'No',
  schMgtCommitteePeriodicMeeting: 'Others',
  schMgtOthersSpecified: 'Twice a year',
  schMgtMinutes: minutes,
  schMngtCommitteeTrained: 'Not Sure',
};

/**
 * The area defaults to the fixture's, so only the test about an unchosen year has to pass one.
 */
const build = (values: FormValueMap, location: LocationValues = area) =>
  buildFormRecord(educationForm, { id, userId, location, values });

describe('the education payload', () => {
  it('is the ids and the area, then every answer of the map as held', () => {
    const record = build(answers);
    expect(record).toEqual({ _id: id, user_id: userId, ...area, ...answers });
    // The comparison above ignores key order, so this line checks that the two ids and six area
    // fields come first, as the contract lists them.
    expect(Object.keys(record).slice(0, 8)).toEqual(educationFixedKeys);
  });

  // Each row names part of the same full record, so a failure points at one rule. Leading zeros
  // and separators survive because '07' and '1,000,000' are never turned into numbers.
  it.each<[string, Record<string, unknown>]>([
    ['counts and totals travel as typed text', { maleTeachers: '07', totalTeachers: '100' }],
    ['the drop-out total travels under totalTeachersPWD', { totalTeachersPWD: '4' }],
    ['an amount keeps its separators', { approvedBudgetsGrants: '1,000,000' }],
    ['the radio value, not its label', { currentTermsPerformance: 'Bad,' }],
    ['a box ticked and cleared again is false', { notDisplayed: false }],
    ['a box ticked under a hidden "Yes" is still sent', { facilitiesAccessibleToPWD: 'No', rampsPWD: true }],
    ['minutes chosen before "No" are sent whole', { schMngtCommittee: 'No', schMgtMinutes: minutes }],
    ['the set dates as day/month/year', { dateReceivedGrants: '5/3/2024', dateInspectorVisit: '1/1/2025' }],
  ])('%s', (_case, expected) => {
    expect(build(answers)).toMatchObject(expected);
  });

  // An unanswered key must be absent, not sent as '' or false. This differs from a box ticked and
  // cleared again, which is sent as false.
  it.each([
    ['a date never set', 'dateWithdrawnGrants'],
    ['the inspector date once cancelled', 'dateInspectorVisit'],
    ['no minutes chosen', 'schMgtMinutes'],
    ['a box never touched', 'schStaffRoom'],
    ['a follow-up never typed', 'othersSpecifiedPWD'],
    ['a meeting answer never chosen', 'schMgtCommitteePeriodicMeeting'],
  ])('leaves out %s', (_case, key) => {
    // Takes the key out where answers has it, such as dateInspectorVisit. For keys it does not
    // have, such as schStaffRoom, the copy is simply the full map.
    const { [key]: _dropped, ...values } = answers;
    expect(Object.keys(build(values))).not.toContain(key);
  });

  // Area fields follow another rule than answers: an empty one is kept as ''. With no answers at
  // all, the record is just the ids and the area.
  it('carries an unchosen year as "" beside the rest of the area', () => {
    const location = { ...area, year: '' };
    expect(build({}, location)).toEqual({ _id: id, user_id: userId, ...location });
    expect(build({}, emptyLocation)).toEqual({ _id: id, user_id: userId, ...emptyLocation });
  });
});
