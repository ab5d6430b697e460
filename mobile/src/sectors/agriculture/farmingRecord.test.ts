/*
 * Checks the record built from the agriculture form's answers, without rendering the form. The
 * local `buildFarmingRecord` is the shared builder bound to this form, and the expected answer
 * keys come from the contract, so a key on one side only makes a test fail. The cases go from a
 * fully answered form to a nearly empty one and end with validation against the schema.
 */
import { FarmngSchema, uploadAnswerKeys, validateRecord } from '@voxtera/contract';
import { buildFormRecord } from '../../survey/host/buildFormRecord';
import type { RecordParts } from '../../survey/host/formDefinition';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { agricultureForm } from './agricultureForm';

/**
 * The ids go in as text and are expected back as the same text.
 */
const id = '64b7f0c2a1b2c3d4e5f60718';
const userId = '00000000000000000000000a';
const buildFarmingRecord = (parts: RecordParts) => buildFormRecord(agricultureForm, parts);
/** The questions of the form: every answer property of `farmings` but the inputs list. */
const farmingAnswerKeys = uploadAnswerKeys('farmings').filter((key) => key !== 'inputsProvided');

const location = {
  year: '2024-2025',
  region: 'Eastern',
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Kagoma',
  village: 'Buwenge',
};

describe('the farmings record', () => {
  it('holds every answer as typed, the location, the ids and the inputs rows', () => {
    // Each answer gets a text of its own, such as 'services text', so a value written under the
    // wrong key shows up.
    const values = Object.fromEntries(farmingAnswerKeys.map((key) => [key, `${key} text`]));
    const row = {
      inputName: 'Maize seed',
      dateReceived: '5/3/2024',
      maleNum: 'four',
      femaleNum: '6',
      subCounty: 'Budondo',
    };
    const record = buildFarmingRecord({ id, userId, location, values: { ...values, inputsProvided: [row] } });
    expect(record).toEqual({
      _id: id,
      user_id: userId,
      ...location,
      ...values,
      inputsProvided: [row],
    });
    // Two ids and six location fields make 8, then 27 answers and the inputs list: 36 keys. The
    // count adds to `toEqual`, which overlooks properties that are undefined.
    expect(Object.keys(record)).toHaveLength(8 + 27 + 1);
  });

  it('writes "" for every question not answered or not shown, and an empty inputs list', () => {
    const record = buildFarmingRecord({ id, userId, location: emptyLocation, values: { services: 'Yes' } });
    const empty = Object.fromEntries(farmingAnswerKeys.map((key) => [key, '']));
    // `services` stands after the spread of `empty`, so the one given answer replaces its blank.
    expect(record).toEqual({
      _id: id,
      user_id: userId,
      ...emptyLocation,
      ...empty,
      services: 'Yes',
      inputsProvided: [],
    });
  });

  it('is a valid farmings record that keeps the "" answers', () => {
    const record = buildFarmingRecord({
      id,
      userId,
      location,
      values: { services: 'No', inputsProvided: [{ inputName: 'Hoes' }] },
    });
    // The row goes in with only `inputName` and must come out of building and validating with its
    // other four cells as "".
    const stored = validateRecord(FarmngSchema, record);
    expect(stored).toMatchObject({
      _id: id,
      user_id: userId,
      services: 'No',
      servicesReason: '',
      inputsProvided: [{ inputName: 'Hoes', dateReceived: '', maleNum: '', femaleNum: '', subCounty: '' }],
    });
  });
});
