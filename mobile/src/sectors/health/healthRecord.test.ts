/*
 * Builds health records from fixed parts and compares them before and after `validateRecord`, with
 * no screen or store involved. A small local helper merges the dates into the answer values before
 * calling `buildFormRecord`, so the tests can list them separately.
 */
import { HealthSchema, validateRecord } from '@voxtera/contract';
import { buildFormRecord } from '../../survey/host/buildFormRecord';
import type { RecordParts } from '../../survey/host/formDefinition';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { healthForm } from './healthForm';
import { recordFixture } from '../../survey/testing/recordFixture';

const { id, userId, area } = recordFixture;
// The grant dates are answers of the map like any other.
const buildHealthRecord = ({ dates, values, ...parts }: RecordParts & { dates: Record<string, string> }) =>
  buildFormRecord(healthForm, { ...parts, values: { ...values, ...dates } });
// As the map holds it after a walk: "Yes" then "No" on the place question, a box ticked then cleared.
const answers = {
  healthCenter: 'Kisoro HC IV',
  approvedBudgetsRecurrent: '1000',
  facilityNearAdolescents: 'No',
  school: true,
  market: false,
  convenientHours: 'No',
  nonConvenientHoursReason: 'Closes at 5',
  skilledHealthWokrs: 'No',
  nonSkilledHealthWokrsReason: 'Understaffed',
  mostPressingSRHRChallenge: 'sexualViolenceChallenges',
};
/**
 * Only two of the four dates are set; the other two must not appear in the record.
 */
const dates = { dateReceivedRecurrent: '5/3/2024', dateWithdrawnDevelopment: '31/12/2024' };
/**
 * Passed in as the clock, so both timestamps of the stored record are known beforehand.
 */
const now = new Date('2026-01-02T03:04:05.000Z');

describe('the health record', () => {
  it('is the whole map, dates included, plus the ids and the area', () => {
    const record = buildHealthRecord({ id, userId, location: area, values: answers, dates });
    // Exact comparison: `market: false` stays in the record, because a cleared box is still an
    // answer, and so does `school: true` under a "No".
    expect(record).toEqual({ ...answers, ...area, ...dates, _id: id, user_id: userId });
  });

  it('is stored with every answer, reason and date, and nothing for unanswered keys', () => {
    const record = buildHealthRecord({ id, userId, location: area, values: answers, dates });
    // After validation the ids are plain hex strings, and the timestamps are ISO text of the given
    // time.
    expect(validateRecord(HealthSchema, record, now)).toEqual({
      _id: '65a1b2c3d4e5f60718293a4b',
      user_id: '0000000000000000000000a1',
      ...area,
      ...answers,
      ...dates,
      createdAt: now.toISOString(),
      modifiedAt: now.toISOString(),
    });
  });

  it('writes an unchosen year as "" and leaves unset dates out', () => {
    const record = buildHealthRecord({
      id,
      userId,
      location: { ...emptyLocation, district: 'Jinja' },
      values: {},
      dates: {},
    });
    // No answer keys at all, yet every location field is written, since an empty area value counts
    // as a value and not as absent.
    expect(record).toEqual({ _id: id, user_id: userId, ...emptyLocation, district: 'Jinja' });
    expect(validateRecord(HealthSchema, record, now)).toMatchObject({ year: '', region: '', district: 'Jinja' });
  });
});
