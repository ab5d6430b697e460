/*
 * Checks the record that buildFormRecord makes from socialForm: which keys are sent, in what
 * order, and what is left out. Each test passes an answer map through build, which adds the ids
 * and area of the shared fixture, and compares the result. No step rule runs here, so incomplete
 * groups and contradictory answers can be used freely.
 */
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { buildFormRecord } from '../../survey/host/buildFormRecord';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { socialForm } from './socialForm';
import { womenProgrammeKey } from '@voxtera/contract/forms/sectors/social/socialQuestionnaire';
import { recordFixture } from '../../survey/testing/recordFixture';

const { id, userId, area } = recordFixture;
/**
 * Commas and the leading zero in '0800' are deliberate: they would be lost if an amount were
 * turned into a number on the way.
 */
const grants = {
  approvedCommunityMobilization: '1,500,000',
  amtReceivedCommunityMobilization: '1200000',
  dateReceivedCommtyMobn: '5/3/2024',
  dateWithdrawnCommtyMobn: '31/12/2024',
  approvedBudgetsOther: '800000',
  actualBudgetReleasedOther: '0800',
  dateReceivedOther: '1/1/2025',
  dateWithdrawnOther: '2/1/2025',
};
/**
 * The second group has blank cells, which must be sent as "" and not dropped.
 */
const womenGroups = [
  { womenGroup: 'Tukolere', villageSubcounty: 'Kisiki/Budondo', maleNum: '03', femaleNum: '11', amountReceived: '2m' },
  { womenGroup: 'Bakyala', villageSubcounty: '', maleNum: '', femaleNum: '9', amountReceived: '' },
];
const youthGroups = [
  { youthGroup: 'Bavubuka', villageSubcounty: 'Buwenge', maleNum: '7', femaleNum: '5', amountReceived: '4,000,000' },
];
const literacy = {
  maleAdultLiteracyTraining: '12',
  femaleAdultLiteracyTraining: 'thirty',
  scheduleAndContact: { name: 'schedule.pdf', uri: 'file:///schedule.pdf', size: 2048, mimeType: 'application/pdf' },
  communityGrpsList: { name: 'groups.xlsx', uri: 'file:///groups.xlsx' },
  challengesObservnsSocialDevSector: 'Few trainers',
};
/**
 * Both programme answers are "No" although groups are present, so the full record also shows that
 * the lists are sent whatever the answer. Keys stand in step order, which the first test relies
 * on.
 */
const full = {
  ...grants,
  [womenProgrammeKey]: 'No',
  womenGroups,
  runningYouthLivelihoodProgs: 'No',
  youthGroups,
  ...literacy,
};
const build = (values: FormValueMap, location = area) => buildFormRecord(socialForm, { id, userId, location, values });

describe('the social submission', () => {
  it('carries the ids, the area, every answer as typed and the rows whole, in step order', () => {
    const record = build(full);
    // Entries are compared as arrays of pairs because toEqual on plain objects ignores key order.
    expect(Object.entries(record)).toEqual(
      Object.entries({
        _id: id,
        user_id: userId,
        ...area,
        ...grants,
        womenGroups,
        runningYouthLivelihoodProgs: 'No',
        youthGroups,
        ...literacy,
      }),
    );
  });

  it.each([
    ['"No"', 'No'],
    ['"Yes"', 'Yes'],
  ])('never sends the women-programme answer (%s)', (_case, answer) => {
    // The key is present in the input both times, so its absence comes from the form's screenOnly
    // list and not from a missing answer.
    expect(build({ ...full, [womenProgrammeKey]: answer })).not.toHaveProperty(womenProgrammeKey);
  });

  it('sends each group row with its five cells in order, a cell never typed as ""', () => {
    // The amount is given before the name and three cells are absent; the output must follow the
    // declared cell order and fill the gaps with "".
    const record = build({ youthGroups: [{ amountReceived: '500', youthGroup: 'Bavubuka' }] });
    expect(Object.entries((record.youthGroups as object[])[0])).toEqual([
      ['youthGroup', 'Bavubuka'],
      ['villageSubcounty', ''],
      ['maleNum', ''],
      ['femaleNum', ''],
      ['amountReceived', '500'],
    ]);
  });

  it('with nothing answered and no year, sends only the ids and the area: no grant, date or empty list', () => {
    const location = { ...emptyLocation, district: 'Jinja', subcounty: 'Budondo' };
    // The "Yes" is dropped as screen-only and both empty lists as unanswered, so nothing but the
    // ids and location remains.
    expect(build({ [womenProgrammeKey]: 'Yes', womenGroups: [], youthGroups: [] }, location)).toEqual({
      _id: id,
      user_id: userId,
      ...location,
    });
  });
});
