import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { openRecordStore } from '../../store/openRecordStore';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { renderWithPaper } from '../../survey/testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../../survey/testing/testRecordStore';
import { FormHost } from '../../survey/host/FormHost';
import { healthForm } from './healthForm';

const healthFormName = 'HealthSurvey';

jest.mock('react-native-paper-dates', () => require('../../survey/testing/datePickerMock'));
jest.mock('../../store/openRecordStore', () => ({ openRecordStore: jest.fn() }));

let store: TestRecordStore;
let alerts: Array<{ title: string; message?: string; buttons?: AlertButton[] }>;
const lastAlert = () => alerts[alerts.length - 1];

beforeEach(async () => {
  alerts = [];
  store = await openTestRecordStore();
  await store.addDistricts(['Jinja', 'Eastern']);
  await store.addSubcounties('Jinja', 'Budondo');
  jest.mocked(openRecordStore).mockImplementation(async () => store.local.openHandle());
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  await AsyncStorage.multiSet([[storageKeys.user, JSON.stringify({ _id: store.user.userId, name: 'Ada' })]]);
});
afterEach(async () => {
  await store.local.close();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

async function renderSurvey() {
  const formStore = createFormStore();
  const onClose = jest.fn();
  renderWithPaper(
    <FormStoreProvider store={formStore}>
      <FormHost definition={healthForm} onClose={onClose} onHome={jest.fn()} />
    </FormStoreProvider>,
  );
  await waitFor(() => expect(openRecordStore).toHaveBeenCalled());
  return { formStore, onClose };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const tick = (...testIDs: string[]) => testIDs.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));
const pickDate = (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'focus');
  fireEvent.press(screen.getByTestId('datePicker.confirm'));
};
const next = () => {
  expect(screen.getByTestId('wizard.next')).toBeEnabled();
  fireEvent.press(screen.getByTestId('wizard.next'));
};

const offers = (testID: string, label: string) =>
  waitFor(() => expect(screen.getByTestId(testID).props.items).toContainEqual(expect.objectContaining({ label })));

async function fillArea() {
  await offers('location.district', 'Jinja');
  fireEvent(screen.getByTestId('location.district'), 'valueChange', 'Jinja');
  await offers('location.subcounty', 'Budondo');
  fireEvent(screen.getByTestId('location.subcounty'), 'valueChange', 'Budondo');
  type('location.parish', 'Ivunamba');
  type('location.village', 'Kisiki');
}

/** Answers every step the way a monitor would and stops on the closing step. */
async function walkToSubmit() {
  next();
  await fillArea();
  next();
  type('health.healthCenter', 'Kisoro HC IV');
  next();
  type('health.approvedBudgetsRecurrent', '1000');
  type('health.actualBudgetReleasedRecurrent', '800');
  type('health.approvedBudgetsDevelopment', '500');
  type('health.actualBudgetReleasedDevelopment', '400');
  ['dateReceivedRecurrent', 'dateWithdrawnRecurrent', 'dateReceivedDevelopment'].forEach((key) =>
    pickDate(`health.${key}`),
  );
  expect(screen.getByTestId('wizard.next')).toBeDisabled();
  pickDate('health.dateWithdrawnDevelopment');
  next();
  tick('health.HFNoticeBoard');
  type('health.periodOfBudgetInfoHF', 'Q1');
  type('health.percentageBudgetAllocation', 'Drugs 40%');
  type('health.percentageAllocatedYouthHealthServices', '10');
  type('health.percentageAllocatedYouthReason', 'Priority');
  next();
  tick('health.facilityNearAdolescents.Yes', 'health.school', 'health.facilityNearAdolescents.No');
  tick('health.convenientHours.No');
  expect(screen.getByTestId('wizard.next')).toBeDisabled();
  type('health.nonConvenientHoursReason', 'Closes at 5');
  next();
  tick('health.adolescentSpecificTime.No', 'health.freeSRHR');
  next();
  tick('health.contraceptives', 'health.skilledHealthWokrs.No');
  type('health.nonSkilledHealthWokrsReason', 'Understaffed');
  next();
  tick('health.confidentialityMechanisms.Yes', 'health.secureFileStorage');
  tick('health.adolescentsMonitorSRHService.Yes', 'health.giveFeedback');
  next();
  tick('health.guidelines4ProvidingServices.Yes', 'health.mainRoad', 'health.onSitePosters.No');
  next();
  tick('health.referralMechanisms.Yes', 'health.medicalEmergencies');
  tick('health.monitorAdolescentIndicators.Yes', 'health.ageSexIndicators');
  next();
  tick('health.visitedAHealthFacility.Yes', 'health.FamilyPlanningReceived');
  type('health.visitedAHealthFacilityChallenges', 'Long queues');
  next();
  type('health.SRHRChallenges', 'Early pregnancies');
  type('health.sexualViolenceChallenges', 'Defilement');
  fireEvent.press(screen.getByText('Sexual violence'));
  next();
  type('health.changesWished', 'More staff');
  type('health.suggestionToGovt', 'Fund youth corners');
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

const answersOfTheWalk = {
  healthCenter: 'Kisoro HC IV',
  approvedBudgetsRecurrent: '1000',
  actualBudgetReleasedRecurrent: '800',
  approvedBudgetsDevelopment: '500',
  actualBudgetReleasedDevelopment: '400',
  HFNoticeBoard: true,
  periodOfBudgetInfoHF: 'Q1',
  percentageBudgetAllocation: 'Drugs 40%',
  percentageAllocatedYouthHealthServices: '10',
  percentageAllocatedYouthReason: 'Priority',
  facilityNearAdolescents: 'No',
  school: true,
  convenientHours: 'No',
  nonConvenientHoursReason: 'Closes at 5',
  adolescentSpecificTime: 'No',
  freeSRHR: true,
  contraceptives: true,
  skilledHealthWokrs: 'No',
  nonSkilledHealthWokrsReason: 'Understaffed',
  confidentialityMechanisms: 'Yes',
  secureFileStorage: true,
  adolescentsMonitorSRHService: 'Yes',
  giveFeedback: true,
  guidelines4ProvidingServices: 'Yes',
  mainRoad: true,
  onSitePosters: 'No',
  referralMechanisms: 'Yes',
  medicalEmergencies: true,
  monitorAdolescentIndicators: 'Yes',
  ageSexIndicators: true,
  visitedAHealthFacility: 'Yes',
  FamilyPlanningReceived: true,
  visitedAHealthFacilityChallenges: 'Long queues',
  SRHRChallenges: 'Early pregnancies',
  sexualViolenceChallenges: 'Defilement',
  mostPressingSRHRChallenge: 'sexualViolenceChallenges',
  changesWished: 'More staff',
  suggestionToGovt: 'Fund youth corners',
};

/** Presses Submit and waits for its alert and for Submit to stand again. */
async function submitAndSettle(title: string) {
  const before = alerts.length;
  fireEvent.press(screen.getByTestId('wizard.submit'));
  await waitFor(() => expect(alerts.length).toBe(before + 1));
  expect(lastAlert().title).toBe(title);
  await waitFor(() => expect(screen.getByTestId('wizard.submit')).toBeTruthy());
}
const pressOk = () =>
  act(() =>
    lastAlert()
      .buttons?.find((button) => button.text === 'OK')
      ?.onPress?.(),
  );

const grantDatesOfTheWalk = {
  dateReceivedRecurrent: '5/3/2024',
  dateWithdrawnRecurrent: '5/3/2024',
  dateReceivedDevelopment: '5/3/2024',
  dateWithdrawnDevelopment: '5/3/2024',
};

describe('the health survey', () => {
  it('saves one health record with every answer, the area, the dates and the user, then goes back', async () => {
    const { formStore, onClose } = await renderSurvey();
    await walkToSubmit();
    await submitAndSettle('Saved');
    expect(lastAlert().message).toBe('Added Successfully.');
    const uploaded = await store.uploaded('health');
    expect(uploaded).toHaveLength(1);
    const { _id, createdAt, modifiedAt, ...rest } = uploaded[0];
    expect(_id).toMatch(/^[0-9a-f]{24}$/);
    expect(rest).toEqual({
      user_id: store.user.userId,
      year: '',
      region: 'Eastern',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Ivunamba',
      village: 'Kisiki',
      ...grantDatesOfTheWalk,
      ...answersOfTheWalk,
    });
    expect(formStore.valuesOf(healthFormName)).toEqual({ ...answersOfTheWalk, ...grantDatesOfTheWalk });
    expect(onClose).not.toHaveBeenCalled();
    pressOk();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty map behind when it closes', async () => {
    const { formStore } = await renderSurvey();
    next();
    await fillArea();
    next();
    type('health.healthCenter', 'Kisoro HC IV');
    expect(formStore.valuesOf(healthFormName)).toEqual({ healthCenter: 'Kisoro HC IV' });
    screen.unmount();
    expect(formStore.getState().form).toEqual({});
  });
});
