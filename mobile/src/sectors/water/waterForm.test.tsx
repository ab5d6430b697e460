import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { openRecordStore } from '../../store/openRecordStore';
import { createFormStore } from '../../survey/form/formStore';
import { FormStoreProvider } from '../../survey/form/FormStoreContext';
import { FormHost } from '../../survey/host/FormHost';
import { renderWithPaper } from '../../survey/testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../../survey/testing/testRecordStore';
import { waterForm } from './waterForm';

jest.mock('../../store/openRecordStore', () => ({ openRecordStore: jest.fn() }));

let store: TestRecordStore;
let alerts: Array<{ title: string; message?: string; buttons?: AlertButton[] }>;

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
  await AsyncStorage.setItem(storageKeys.user, JSON.stringify({ _id: store.user.userId, name: 'Ada' }));
});
afterEach(async () => {
  await store.local.close();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (...testIDs: string[]) => testIDs.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));
const nextIs = (enabled: boolean) =>
  enabled
    ? expect(screen.getByTestId('wizard.next')).toBeEnabled()
    : expect(screen.getByTestId('wizard.next')).toBeDisabled();
const next = () => {
  nextIs(true);
  press('wizard.next');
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

const row = (at: number, cell: string) => `water.waterAccessibility.${at}.${cell}`;

/** Answers every step, changing some answers on the way, and stops on the closing step. */
async function walkToSubmit() {
  next();
  await fillArea();
  next();
  press('water.servicesPriorityAreas.no');
  nextIs(false);
  type('water.servicesReason', 'No funds');
  press('water.servicesPriorityAreas.yes');
  expect(screen.queryByTestId('water.servicesReason')).toBeNull();
  next();
  press('water.safeWaterPresence.no');
  nextIs(false);
  type('water.envProtectionActivities', 'Tree planting');
  next();
  nextIs(false);
  press('water.waterAccessibility.add');
  type(row(0, 'waterSrcArea'), 'Kagoma');
  type(row(0, 'waterSource'), 'Borehole');
  type(row(0, 'functionalWaterSrc'), '03');
  nextIs(false);
  type(row(0, 'nonFunctionalWaterSrc'), 'one');
  nextIs(true);
  press('water.waterAccessibility.add', 'water.waterAccessibility.add');
  nextIs(false);
  press(row(1, 'remove'));
  type(row(1, 'waterSrcArea'), 'Buwenge');
  press(row(1, 'noWaterSrcAvailable'));
  next();
  press('wizard.prev');
  expect(screen.getByTestId(row(0, 'waterSource')).props.value).toBe('Borehole');
  expect(screen.queryByTestId(row(2, 'waterSource'))).toBeNull();
  next();
  press('water.userCommittee.yes');
  nextIs(false);
  press('water.committeeTrained.yes', 'water.userCommittee.no');
  next();
  nextIs(false);
  type('water.treePlantingProgs', 'Schools');
  press('water.wetlandDemacation.yes');
  next();
  expect(screen.getByText("That's all, Thanks!")).toBeTruthy();
}

describe('the water and environment survey', () => {
  it('posts every answer to water, says it is saved and goes back on OK', async () => {
    const onClose = jest.fn();
    renderWithPaper(
      <FormStoreProvider store={createFormStore()}>
        <FormHost definition={waterForm} onClose={onClose} onHome={jest.fn()} />
      </FormStoreProvider>,
    );
    await waitFor(() => expect(openRecordStore).toHaveBeenCalled());
    await walkToSubmit();
    press('wizard.submit');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Saved', message: 'Added Successfully.' });

    expect(store.service.posted.map((posted) => posted.endpoint)).toEqual(['water']);
    const [{ id, body: values }] = store.service.posted;
    expect(values).toEqual({
      _id: id,
      user_id: store.user.userId,
      year: '',
      region: 'Eastern',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Ivunamba',
      village: 'Kisiki',
      servicesPriorityAreas: 'Yes',
      servicesReason: 'No funds',
      safeWaterPresence: 'No',
      userCommittee: 'No',
      committeeTrained: 'Yes',
      wetlandDemacation: 'Yes',
      waterAccessibility: [
        {
          waterSrcArea: 'Kagoma',
          waterSource: 'Borehole',
          functionalWaterSrc: '03',
          nonFunctionalWaterSrc: 'one',
          noWaterSrcAvailable: false,
        },
        {
          waterSrcArea: 'Buwenge',
          waterSource: '',
          functionalWaterSrc: '',
          nonFunctionalWaterSrc: '',
          noWaterSrcAvailable: true,
        },
      ],
      envProtectionActivities: 'Tree planting',
      wetlandDegradationAreas: '',
      treePlantingProgs: 'Schools',
    });

    expect(onClose).not.toHaveBeenCalled();
    act(() => alerts[0].buttons?.find((button) => button.text === 'OK')?.onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
