import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRecordStore } from '../../store/openRecordStore';
import { financialYearOptions } from '../../survey/location/financialYearOptions';
import { chooseDate } from '../../survey/testing/datePickerMock';
import { renderWithPaper } from '../../survey/testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../../survey/testing/testRecordStore';
import { FormHost } from '../../survey/host/FormHost';
import { agricultureForm } from './agricultureForm';

jest.mock('../../store/openRecordStore', () => ({ openRecordStore: jest.fn() }));
jest.mock('react-native-paper-dates', () => require('../../survey/testing/datePickerMock'));

type AlertButtons = Array<{ text: string; onPress?: () => void }>;

let store: TestRecordStore;
let alerts: jest.SpyInstance;
const year = financialYearOptions(new Date())[0];

const byId = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(byId(`agriculture.${testID}`), text);
const press = (testID: string) => fireEvent.press(byId(testID));
const next = () => press('wizard.next');
const pickDate = (testID: string, date: Date) => {
  fireEvent(byId(testID), 'focus');
  chooseDate(date);
  press('datePicker.confirm');
};
const alertTitles = () => alerts.mock.calls.map((call) => `${call[0]} / ${call[1]}`);

async function fillArea() {
  next();
  expect(byId('wizard.next')).toBeDisabled();
  fireEvent(byId('location.year'), 'valueChange', year);
  await waitFor(() => expect(byId('location.district').props.items).toHaveLength(2));
  fireEvent(byId('location.district'), 'valueChange', 'Jinja');
  await waitFor(() => expect(byId('location.subcounty').props.items).toHaveLength(2));
  fireEvent(byId('location.subcounty'), 'valueChange', 'Budondo');
  fireEvent.changeText(byId('location.parish'), 'Kagoma');
  fireEvent.changeText(byId('location.village'), 'Buwenge');
  next();
}

/** Walks every step with answers, up to the last step. */
async function fillToEnd() {
  await fillArea();
  press('agriculture.services.no');
  expect(byId('wizard.next')).toBeDisabled();
  type('servicesReason', 'Post vacant');
  press('agriculture.services.yes');
  expect(screen.queryByTestId('agriculture.servicesReason')).toBeNull();
  next();

  type('extServicesApproved', '1000');
  type('extAmt', '800');
  pickDate('agriculture.dateReceived', new Date(2024, 6, 1));
  pickDate('agriculture.dateWithdrawn', new Date(2024, 6, 3));
  type('developmentApproved', '500');
  type('devAmt', 'four hundred');
  pickDate('agriculture.dateReceivedD', new Date(2024, 11, 31));
  fireEvent(byId('agriculture.dateWithdrawnD'), 'focus');
  press('datePicker.cancel');
  expect(byId('wizard.next')).toBeDisabled();
  pickDate('agriculture.dateWithdrawnD', new Date(2025, 0, 1));
  next();

  type('fieldVisitsNo', '12');
  press('agriculture.community.yes');
  type('comMeetingsNum', '3');
  type('comMeetingsAreas', 'Kagoma');
  next();

  next();

  press('agriculture.agricInputs.yes');
  press('agriculture.inputsProvided.add');
  fireEvent.changeText(byId('agriculture.inputsProvided.0.inputName'), 'Maize seed');
  pickDate('agriculture.inputsProvided.0.dateReceived', new Date(2024, 2, 5));
  fireEvent.changeText(byId('agriculture.inputsProvided.0.maleNum'), '4');
  fireEvent.changeText(byId('agriculture.inputsProvided.0.femaleNum'), '6');
  fireEvent.changeText(byId('agriculture.inputsProvided.0.subCounty'), 'Budondo');
  type('agricInputsObservns', 'Seeds came late');
  expect(byId('wizard.next')).toBeEnabled();
  press('agriculture.inputsProvided.add');
  expect(byId('wizard.next')).toBeDisabled();
  press('agriculture.inputsProvided.1.remove');
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

async function submitAndSettle(expectedAlert: string) {
  press('wizard.submit');
  await waitFor(() => expect(alertTitles()).toContain(expectedAlert));
  await waitFor(() => expect(byId('wizard.submit')).toBeTruthy());
}

function renderSurvey() {
  const onClose = jest.fn();
  renderWithPaper(<FormHost definition={agricultureForm} onClose={onClose} onHome={jest.fn()} />);
  return onClose;
}

beforeEach(async () => {
  store = await openTestRecordStore();
  await store.addDistricts(['Jinja', 'Eastern']);
  await store.addSubcounties('Jinja', 'Budondo');
  jest.mocked(openRecordStore).mockImplementation(async () => store.local.openHandle());
  await AsyncStorage.setItem('user', JSON.stringify({ _id: store.user.userId, name: 'Ann' }));
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  await store.local.close();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the agriculture survey', () => {
  it('saves one farmings record with every answer, then OK goes back to the list', async () => {
    const onClose = renderSurvey();
    await fillToEnd();
    await submitAndSettle('Saved / Added Successfully.');
    const [record] = await store.uploaded('farmings');
    expect(record).toMatchObject({
      user_id: store.user.userId,
      year,
      region: 'Eastern',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Kagoma',
      village: 'Buwenge',
      services: 'Yes',
      servicesReason: 'Post vacant',
      extServicesApproved: '1000',
      extAmt: '800',
      dateReceived: '1/7/2024',
      dateWithdrawn: '3/7/2024',
      developmentApproved: '500',
      devAmt: 'four hundred',
      dateReceivedD: '31/12/2024',
      dateWithdrawnD: '1/1/2025',
      fieldVisitsNo: '12',
      community: 'Yes',
      communityReason: '',
      comMeetingsNum: '3',
      comMeetingsAreas: 'Kagoma',
      advisoryServices: '',
      advisoryServicesNum: '',
      advisoryServicesAreas: '',
      advisoryVisitsMale: '',
      advisoryVisitsFemale: '',
      phoneNum1: '',
      address1: '',
      phoneNum2: '',
      address2: '',
      agricInputs: 'Yes',
      agricInputsReason: '',
      agricInputsObservns: 'Seeds came late',
      inputsProvided: [
        { inputName: 'Maize seed', dateReceived: '5/3/2024', maleNum: '4', femaleNum: '6', subCounty: 'Budondo' },
      ],
    });
    expect(record._id).toMatch(/^[0-9a-f]{24}$/);
    const [, , buttons] = alerts.mock.calls.find((call) => call[0] === 'Saved') as [string, string, AlertButtons];
    expect(onClose).not.toHaveBeenCalled();
    act(() => buttons[0].onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks for the year before saving and shows the chosen area again after Back', async () => {
    renderSurvey();
    await fillToEnd();
    Array.from({ length: 6 }, () => press('wizard.prev'));
    fireEvent(byId('location.year'), 'valueChange', '');
    const shown = (testID: string) => byId(testID).props.items[byId(testID).props.selectedIndex].label;
    expect([shown('location.year'), shown('location.district'), shown('location.subcounty')]).toEqual([
      'Select financial year',
      'Jinja',
      'Budondo',
    ]);
    Array.from({ length: 6 }, () => next());
    await submitAndSettle('Note / Select the year, district and subcounty to save');
    expect(await store.uploaded('farmings')).toEqual([]);
  });
});
