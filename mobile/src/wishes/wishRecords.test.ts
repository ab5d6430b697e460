/*
 * Checks the records built from the four wish forms, from the answers through buildFormRecord to
 * validation against WishlistSchema. One table of forms drives a shared suite, so each form goes
 * through the same two tests. The expected keys and their order come from that table and not from
 * the form, so a change to a form's priorities has to be made here too.
 */
import { validateRecord, WishlistSchema } from '@voxtera/contract';
import { buildFormRecord } from '../survey/host/buildFormRecord';
import type { FormDefinition } from '../survey/host/formDefinition';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import { agricultureWishesForm } from './agricultureWishes';
import { climateWishesForm } from './climateWishes';
import { educationWishesForm } from './educationWishes';
import { healthWishesForm } from './healthWishes';
import { recordFixture } from '../survey/testing/recordFixture';

const { id, userId } = recordFixture;
/**
 * The order of the keys counts: they are spread into the expected entries as they stand, so a
 * record must hold year first and village last.
 */
const area: LocationValues = {
  year: '2025-2026',
  region: 'Eastern',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
};
/**
 * The uneven spacing in "18 -29" is expected back exactly, so an answer has to reach the record as
 * it was given.
 */
const respondent = { respondentGender: 'Female', repAge: '18 -29' };
/**
 * Handed to validateRecord in place of the real time, so both timestamps can be compared exactly.
 */
const now = new Date('2026-01-02T03:04:05.000Z');

// Each form's priorities in the order it shows them; the first answered "Yes", the second "No".
const forms: Array<[string, FormDefinition, string, string[]]> = [
  [
    'health',
    healthWishesForm,
    'health',
    ['srhrInformation', 'essentialDrugs', 'monitoringHealthServices', 'infrastructuralDevt', 'qualifiedMedical'],
  ],
  [
    'education',
    educationWishesForm,
    'education',
    ['equippedLibrary', 'qualifiedTeachingStaff', 'schoolInfrastructures'],
  ],
  [
    'agriculture',
    agricultureWishesForm,
    'farming',
    [
      'agricultureExtServices',
      'marketLinkages',
      'inputToolsProvision',
      'creditCapitalAccess',
      'agronomicalTraining',
      'valueAditionTools',
      'qualifiedAgrOfficers',
      'irigationSystems',
      'otherWishes',
    ],
  ],
  [
    'climate',
    climateWishesForm,
    'climate',
    [
      'smartFarming',
      'treePlanting',
      'waterEvacuation',
      'cliIrigSystem',
      'constInfrustructures',
      'smartAquaculture',
      'greenEntStartup',
    ],
  ],
];

describe.each(forms)('the %s wish record', (_name, form, wishtype, priorities) => {
  // For education this gives wanted "equippedLibrary", declined "qualifiedTeachingStaff" and
  // untouched just "schoolInfrastructures". A form needs at least two priorities, or declined
  // would be undefined.
  const [wanted, declined, ...untouched] = priorities;
  const record = buildFormRecord(form, {
    id,
    userId,
    location: area,
    values: { ...respondent, [wanted]: 'Yes', [declined]: 'No' },
  });

  it('holds the ids, the area, its wishtype, the respondent and every priority, "" where never answered', () => {
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(record)).toEqual([
      ['_id', id],
      ['user_id', userId],
      ...Object.entries(area),
      ['wishtype', wishtype],
      ['respondentGender', 'Female'],
      ['repAge', '18 -29'],
      [wanted, 'Yes'],
      [declined, 'No'],
      ...untouched.map((key) => [key, '']),
    ]);
  });

  it('writes all its priorities as "" when none was answered, and is a valid wishlists record', () => {
    const blank = buildFormRecord(form, { id, userId, location: area, values: respondent });
    expect(priorities.map((key) => blank[key])).toEqual(priorities.map(() => ''));
    // Validation must keep the answers as they are and add the two timestamps, both taken from the
    // time passed in.
    expect(validateRecord(WishlistSchema, record, now)).toEqual({
      ...record,
      createdAt: now.toISOString(),
      modifiedAt: now.toISOString(),
    });
  });
});
