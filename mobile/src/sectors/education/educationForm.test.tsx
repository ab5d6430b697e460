/*
 * Walks the whole education survey on screen, submits it and checks what reaches the in-memory
 * service. The helpers both operate a control and note the expected answer in the shared map
 * given, so the walk itself builds the expectation. That map is compared first with the form store
 * and then, with ids, area and the file's hash added, with the posted body. The steps must be
 * answered in order, since each Next depends on the answers before it.
 */
import * as DocumentPicker from 'expo-document-picker';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fileCopies } from '../../platform/fileCopies';
import type { MemoryFileCopies } from '../../store/testing/memoryFileCopies';
import { sha256Hex } from '../../store/queue/attachments';
import type { AnswerValue } from '@voxtera/contract/forms/formValueMap';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { FormHost } from '../../survey/host/FormHost';
import { keysOf } from '@voxtera/contract/forms/fields';
import { setUpFormWalk } from '../../survey/testing/formWalk';
import {
  fillArea,
  next,
  nextIs,
  pickDate as confirmDate,
  press,
  type as typeInto,
  walkedArea,
} from '../../survey/testing/walkControls';
import { educationForm } from './educationForm';

jest.mock('react-native-paper-dates', () => require('../../survey/testing/datePickerMock'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory has to load its class itself through
// requireActual. The survey code and this test then share the one instance.
jest.mock('../../platform/fileCopies', () => ({
  fileCopies: new (jest.requireActual('../../store/testing/memoryFileCopies').MemoryFileCopies)(),
}));
const files = fileCopies as MemoryFileCopies;

const minutes = { name: 'minutes.pdf', uri: 'file:///minutes.pdf', size: 2048, mimeType: 'application/pdf' };
/**
 * The length matches the size given in minutes, and the hash of these bytes is the fileId expected
 * in the posted body.
 */
const minutesBytes = new Uint8Array(2048).fill(3);
// Registered under the picked file's uri, so the in-memory copies can find the bytes when the form
// takes the file.
files.pickable.set(minutes.uri, minutesBytes);
const walk = setUpFormWalk();
/** What the walk answered, as the payload should carry it. */
let given: Record<string, AnswerValue>;

beforeEach(() => {
  // A fresh map for each test, since the helpers below write into this module-level variable.
  given = {};
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [minutes] } as never);
});

const id = (key: string) => `education.${key}`;
const type = (key: string, text: string) => {
  typeInto(id(key), text);
  given[key] = text;
};
/**
 * Values are positions counted from 1, so fields of one step get different texts and a mix-up
 * shows. On step 4 the twentieth key, totalTeachersPWD, gets '20'.
 */
const typeEach = (keys: readonly string[]) => keys.forEach((key, at) => type(key, String(at + 1)));
/**
 * A press only toggles the box, so the caller must pass the state the box ends up in.
 */
const tick = (key: string, value: boolean) => {
  press(id(key));
  given[key] = value;
};
const choose = (key: string, value: string) => {
  press(id(`${key}.${value}`));
  given[key] = value;
};
/**
 * The date is whatever the mocked picker confirms, so every date of the walk is the same.
 */
const pickDate = (key: string) => {
  confirmDate(id(key));
  given[key] = '5/3/2024';
};
/**
 * Steps are counted from 1 here, as in the walk below: stepKeys(4) reads steps[3].
 */
const stepKeys = (step: number) => keysOf(educationForm.questionnaire.steps[step - 1].fields);

/** Answers every step the way a monitor would and stops on the closing step. */
async function walkToSubmit() {
  expect(screen.queryByTestId('wizard.prev')).toBeNull();
  next();
  await fillArea();
  next();
  type('nameUPESchool', 'Bugembe P/S');
  next();
  typeEach(stepKeys(4));
  next();
  // Dates cannot be typed, so the six amounts get '1' to '6' and the dates go through the picker.
  typeEach(stepKeys(5).filter((key) => !key.startsWith('date')));
  ['Grants', 'Capitation', 'SFG'].forEach((grant) =>
    [`dateReceived${grant}`, `dateWithdrawn${grant}`].forEach(pickDate),
  );
  next();
  tick('schStaffRoom', true);
  // Clearing the box leaves false in the answers instead of removing the key. Next stays blocked
  // although the period is typed, because a false box does not count as a place.
  tick('schStaffRoom', false);
  type('periodOfBudgetInfoSch', 'Q1');
  nextIs(false);
  tick('notDisplayed', true);
  next();
  typeEach(stepKeys(7).filter((key) => !key.startsWith('currentTerms')));
  // Pressed by its label, while the stored value is 'Bad,' with its comma and without the letter.
  fireEvent.press(screen.getByText('b. Bad,'));
  given.currentTermsPerformance = 'Bad,';
  type('currentTermsPerformanceReason', 'Few teachers');
  next();
  typeEach(stepKeys(8));
  next();
  choose('facilitiesAccessibleToPWD', 'Yes');
  tick('rampsPWD', true);
  // Switching to "No" hides the ramps box but keeps its tick, so given still expects rampsPWD to
  // be true.
  choose('facilitiesAccessibleToPWD', 'No');
  expect(screen.queryByTestId(id('rampsPWD'))).toBeNull();
  choose('waterFacilityNearby', 'Yes');
  nextIs(false);
  type('waterFacilityDistance', '200 m');
  next();
  typeEach(stepKeys(10));
  next();
  typeEach(stepKeys(11).filter((key) => key !== 'haveSeniorWomanTchr'));
  choose('haveSeniorWomanTchr', 'No');
  next();
  type('periodicSchHealthInspectorVisit', 'Termly');
  expect(screen.getByTestId(id('dateInspectorVisit')).props.placeholder).toBe('Enter Date Last Visited');
  pickDate('dateInspectorVisit');
  expect(screen.getByTestId(id('dateInspectorVisit')).props.value).toBe('Date Last Visited:  5/3/2024');
  choose('schMngtCommittee', 'Yes');
  choose('schMgtCommitteePeriodicMeeting', 'Others');
  type('schMgtOthersSpecified', 'Twice a year');
  choose('schMngtCommitteeTrained', 'Not Sure');
  type('challengesObservnsSchool', 'Leaking roofs');
  // All other answers of the step are in by now, so only the missing minutes can hold Next back.
  nextIs(false);
  press(id('schMgtMinutes'));
  // The picker answers asynchronously; going on before the name appears would press Next too
  // early.
  await screen.findByText('minutes.pdf');
  given.schMgtMinutes = minutes;
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

describe('the education survey', () => {
  it('posts every answer with the area and the user to education; "Saved", then OK goes back', async () => {
    const { store, alerts } = walk;
    const formStore = createFormStore();
    const onClose = jest.fn();
    walk.render(
      <FormStoreProvider store={formStore}>
        <FormHost definition={educationForm} onClose={onClose} onHome={jest.fn()} />
      </FormStoreProvider>,
    );
    await walkToSubmit();
    // The store holds the picked file as it came, without the fileId that the posted body carries.
    expect(formStore.valuesOf('EducationSurvey')).toEqual(given);
    press('wizard.submit');
    await waitFor(() => expect(alerts).toHaveLength(1));

    expect(store.service.posted.map((posted) => posted.endpoint)).toEqual(['education']);
    // Inside this test id is the posted record's id and hides the helper of the same name.
    const [{ id, body: values }] = store.service.posted;
    expect(values).toEqual({
      _id: id,
      user_id: store.user.userId,
      ...walkedArea,
      ...given,
      schMgtMinutes: { ...minutes, fileId: sha256Hex(minutesBytes) },
    });
    expect([...store.service.files.values()]).toEqual([minutesBytes]);
    // Names three results that given could hide: a tick under a hidden question, a cleared box,
    // and a count that stays text.
    expect(values).toMatchObject({ rampsPWD: true, schStaffRoom: false, totalTeachersPWD: '20' });

    expect(alerts[0]).toMatchObject({ title: 'Saved', message: 'Added Successfully.' });
    // Saving alone must not close the form; that waits for OK on the alert.
    expect(onClose).not.toHaveBeenCalled();
    walk.pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
