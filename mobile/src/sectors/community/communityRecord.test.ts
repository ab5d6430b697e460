/*
 * Checks what buildFormRecord makes of the community form's answers. Each test passes a map of
 * lists through payloadOf and compares the resulting payload, looking at key order separately
 * because toEqual ignores it.
 */
import { wishlistAnswerKeys } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { buildFormRecord } from '../../survey/host/buildFormRecord';
import { communityForm } from './communityForm';
import { recordFixture } from '../../survey/testing/recordFixture';

const { area } = recordFixture;
/**
 * Ids and an area are handed in on every call, so their absence from the payload is the form's
 * doing and not a gap in the input.
 */
const payloadOf = (values: FormValueMap) =>
  buildFormRecord(communityForm, {
    id: '65a1b2c3d4e5f60718293a4b',
    userId: '0000000000000000000000a1',
    location: area,
    values,
  });

/**
 * The capitalised parameters let the shorthand produce the exact cell keys.
 */
const row = (Reason: string, Suggestion: string) => ({ Reason, Suggestion });

describe('the community needs payload', () => {
  it('holds only extServices when only it is filled: no ids, no area', () => {
    expect(payloadOf({ extServices: [row('Pests', 'Monthly visits')] })).toEqual({
      extServices: [{ Reason: 'Pests', Suggestion: 'Monthly visits' }],
    });
  });

  // The map starts with a school list and mixes the sectors. The expected order comes from the
  // contract's keys, so a sent key unknown to the contract fails too.
  it('sends the lists with rows in the order of the needs, whatever order they were filled in', () => {
    const values: FormValueMap = {
      schInfrastructure: [row('No roof', 'Roof the block')],
      RHRHIVInfo: [row('Stigma', 'Youth corner')],
      extServices: [row('Pests', 'Visits')],
      irrigationSystems: [row('Drought', 'Dams')],
      healthRecruitment: [row('One nurse', 'Hire two')],
      libTeachingFacilities: [row('No books', 'Buy books')],
    };
    expect(Object.keys(payloadOf(values))).toEqual(wishlistAnswerKeys.filter((key) => key in values));
  });

  // Only a list without rows is dropped. Blank rows stay, and the two spaces are not trimmed.
  it('leaves out lists emptied by removals, and sends a list with an empty row as it stands', () => {
    const payload = payloadOf({
      extServices: [],
      marketLinkages: [row('Low prices', 'Find buyers'), row('', '')],
      accessTraining: [row('  ', '')],
    });
    expect(payload).toEqual({
      marketLinkages: [
        { Reason: 'Low prices', Suggestion: 'Find buyers' },
        { Reason: '', Suggestion: '' },
      ],
      accessTraining: [{ Reason: '  ', Suggestion: '' }],
    });
  });

  // The input row has its cells reversed and an extra key, so the row must be rebuilt from the
  // known cells rather than copied.
  it('writes each row as Reason then Suggestion, texts as typed, nothing else', () => {
    const payload = payloadOf({ drugsEquipment: [{ Suggestion: ' Stock  ', Reason: '12 ', extra: 'x' }] });
    expect(payload).toEqual({ drugsEquipment: [{ Reason: '12 ', Suggestion: ' Stock  ' }] });
    const [sent] = payload.drugsEquipment as object[];
    expect(Object.keys(sent)).toEqual(['Reason', 'Suggestion']);
  });

  it('is empty when nothing was added', () => {
    expect(payloadOf({})).toEqual({});
  });
});
