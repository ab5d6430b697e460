/*
 * Walks the social development form once from start to Submit and checks the single post it
 * produces. Date picker, document picker and file copies are replaced by test doubles, so the
 * picked files and dates are known in advance. Along the way it checks when Next is blocked, above
 * all for the lists of groups, whose rows can be added and removed. At the end it compares the
 * posted body with the typed values and with hashes of the file bytes.
 */
import * as DocumentPicker from 'expo-document-picker';
import { screen, waitFor } from '@testing-library/react-native';
import { fileCopies } from '../../platform/fileCopies';
import type { MemoryFileCopies } from '../../store/testing/memoryFileCopies';
import { sha256Hex } from '../../store/queue/attachments';
import { chooseDate } from '../../survey/testing/datePickerMock';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { FormHost } from '../../survey/host/FormHost';
import { setUpFormWalk } from '../../survey/testing/formWalk';
import { fillArea, next, nextIs, pickDate, press, type, walkedArea } from '../../survey/testing/walkControls';
import { socialForm } from './socialForm';

jest.mock('react-native-paper-dates', () => require('../../survey/testing/datePickerMock'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the class itself through
// `requireActual` instead of using an imported name.
jest.mock('../../platform/fileCopies', () => ({
  fileCopies: new (jest.requireActual('../../store/testing/memoryFileCopies').MemoryFileCopies)(),
}));
/**
 * The import resolves to the in-memory double created above; the cast gives access to its
 * `pickable` map.
 */
const files = fileCopies as MemoryFileCopies;

const schedule = { name: 'schedule.pdf', uri: 'file:///schedule.pdf', size: 2048, mimeType: 'application/pdf' };
/**
 * This file has no `mimeType`, so the walk also covers a picker result without one.
 */
const groupsList = { name: 'groups.xlsx', uri: 'file:///groups.xlsx', size: 512 };
/**
 * The lengths match the declared sizes, 2048 and 512, and the different fill values give the two
 * files different hashes.
 */
const scheduleBytes = new Uint8Array(2048).fill(1);
const groupsBytes = new Uint8Array(512).fill(2);
// Registers the bytes under the same uri the document picker will report, which ties a picked file
// to its content.
files.pickable.set(schedule.uri, scheduleBytes);
files.pickable.set(groupsList.uri, groupsBytes);

const walk = setUpFormWalk();

// Two answers are queued and handed out in order: the first pick gets the schedule, the second the
// list of groups. The walk has to press the two file buttons in that order.
beforeEach(() => {
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockResolvedValueOnce({ canceled: false, assets: [schedule] } as never)
    .mockResolvedValueOnce({ canceled: false, assets: [groupsList] } as never);
});

/**
 * The leading zero in `03` and the commas in the amount are deliberate test input: numbers must
 * reach the post as typed.
 */
const womenGroup = {
  womenGroup: 'Tukolere',
  villageSubcounty: 'Kisiki/Budondo',
  maleNum: '03',
  femaleNum: '11',
  amountReceived: '2,000,000',
};
const youthGroup = {
  youthGroup: 'Bavubuka',
  villageSubcounty: 'Buwenge',
  maleNum: '7',
  femaleNum: '5',
  amountReceived: '4000000',
};
/**
 * `at` is the row's position counted from 0, so a cell's id reads like
 * `social.womenGroups.0.maleNum`.
 */
function fillRow(list: string, at: number, row: Record<string, string>) {
  Object.entries(row).forEach(([cell, text]) => type(`social.${list}.${at}.${cell}`, text));
}

describe('the social development survey', () => {
  it('walks seven steps, posts { values } to social, says "Saved" and OK goes back', async () => {
    const { store, alerts } = walk;
    const formStore = createFormStore();
    const onClose = jest.fn();
    walk.render(
      <FormStoreProvider store={formStore}>
        <FormHost definition={socialForm} onClose={onClose} onHome={jest.fn()} />
      </FormStoreProvider>,
    );
    next();
    nextIs(false);
    await fillArea();
    next();
    type('social.approvedCommunityMobilization', '1,500,000');
    type('social.amtReceivedCommunityMobilization', '1200000');
    // The day is set before the picker is pressed. Months count from 0 in `Date`, so 2 is March
    // and the answer becomes `5/3/2024`; likewise 11 gives `31/12/2024`.
    chooseDate(new Date(2024, 2, 5));
    pickDate('social.dateReceivedCommtyMobn');
    chooseDate(new Date(2024, 11, 31));
    pickDate('social.dateWithdrawnCommtyMobn');
    next();

    nextIs(false);
    press('social.womenProgrammesWorking.yes');
    // "Yes" alone is not enough: the list needs at least one row, and a newly added empty row does
    // not count until its cells are filled.
    nextIs(false);
    press('social.womenGroups.add');
    nextIs(false);
    fillRow('womenGroups', 0, womenGroup);
    nextIs(true);
    press('social.womenGroups.add');
    // One complete row does not make up for an incomplete one, so a second, empty row blocks Next
    // again.
    nextIs(false);
    type('social.womenGroups.1.womenGroup', 'Bakyala');
    // Removing the half-filled row leaves only the complete one, which opens the step; the post
    // later holds a single women's group.
    press('social.womenGroups.1.remove');
    next();

    // Proves that the step really changed, and that the add button is there before the question is
    // answered.
    expect(screen.getByTestId('social.youthGroups.add')).toBeTruthy();
    press('social.runningYouthLivelihoodProgs.Yes');
    nextIs(false);
    press('social.youthGroups.add');
    fillRow('youthGroups', 0, youthGroup);
    next();

    type('social.maleAdultLiteracyTraining', '12');
    type('social.femaleAdultLiteracyTraining', '30');
    type('social.challengesObservnsSocialDevSector', 'Few trainers');
    press('social.scheduleAndContact');
    await screen.findByText('schedule.pdf');
    // The first file alone does not open the step; the second is needed too.
    nextIs(false);
    press('social.communityGrpsList');
    await screen.findByText('groups.xlsx');
    next();
    expect(screen.getByText("That's all, Thanks!")).toBeTruthy();

    press('wizard.submit');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Saved', message: 'Added Successfully.' });
    // Comparing the whole list shows that exactly one post was made.
    expect(store.service.posted.map((posted) => posted.endpoint)).toEqual(['social']);
    const [{ id, body: values }] = store.service.posted;
    // The lists are posted as arrays of rows, and each file as its picker details plus a `fileId`,
    // the SHA-256 of its bytes. The area and the answers sit side by side at the top level.
    expect(values).toEqual({
      _id: id,
      user_id: store.user.userId,
      ...walkedArea,
      approvedCommunityMobilization: '1,500,000',
      amtReceivedCommunityMobilization: '1200000',
      dateReceivedCommtyMobn: '5/3/2024',
      dateWithdrawnCommtyMobn: '31/12/2024',
      womenGroups: [womenGroup],
      runningYouthLivelihoodProgs: 'Yes',
      youthGroups: [youthGroup],
      maleAdultLiteracyTraining: '12',
      femaleAdultLiteracyTraining: '30',
      scheduleAndContact: { ...schedule, fileId: sha256Hex(scheduleBytes) },
      communityGrpsList: { ...groupsList, fileId: sha256Hex(groupsBytes) },
      challengesObservnsSocialDevSector: 'Few trainers',
    });
    // The answer is held in the form's map although the posted body above has no such key. The
    // button's id ends in a lower-case `yes`, but the value kept is `Yes`.
    expect(formStore.valuesOf('SocialDevSurvey')).toMatchObject({ womenProgrammesWorking: 'Yes' });

    // Saving alone does not leave the screen; pressing OK on the alert does, once.
    expect(onClose).not.toHaveBeenCalled();
    walk.pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
