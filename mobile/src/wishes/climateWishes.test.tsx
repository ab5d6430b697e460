import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../platform/keyValueStore';
import { openRecordStore } from '../store/openRecordStore';
import { FormHost } from '../survey/host/FormHost';
import { financialYearOptions } from '../survey/location/financialYearOptions';
import { renderWithPaper } from '../survey/testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../survey/testing/testRecordStore';
import { climateWishesForm } from './climateWishes';

jest.mock('../store/openRecordStore', () => ({ openRecordStore: jest.fn() }));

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
  await AsyncStorage.multiSet([[storageKeys.user, JSON.stringify({ _id: store.user.userId, name: 'Ada' })]]);
});
afterEach(async () => {
  await store.local.close();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pick = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);
const next = () => {
  expect(screen.getByTestId('wizard.next')).toBeEnabled();
  press('wizard.next');
};
const offers = (testID: string, label: string) =>
  waitFor(() => expect(screen.getByTestId(testID).props.items).toContainEqual(expect.objectContaining({ label })));

describe('the climate wishes', () => {
  it('walks from the opening page to "Saved", refusing a third "Yes", and writes one wishlists record', async () => {
    const onClose = jest.fn();
    renderWithPaper(<FormHost definition={climateWishesForm} onClose={onClose} onHome={jest.fn()} />);
    await waitFor(() => expect(openRecordStore).toHaveBeenCalled());

    expect(screen.queryByTestId('wizard.prev')).toBeNull();
    next();
    const [year] = financialYearOptions(new Date());
    pick('location.year', year);
    await offers('location.district', 'Jinja');
    pick('location.district', 'Jinja');
    await offers('location.subcounty', 'Budondo');
    pick('location.subcounty', 'Budondo');
    fireEvent.changeText(screen.getByTestId('location.parish'), 'Ivunamba');
    fireEvent.changeText(screen.getByTestId('location.village'), 'Kisiki');
    pick('climateWishes.respondentGender', 'Male');
    expect(screen.getByTestId('wizard.next')).toBeDisabled();
    pick('climateWishes.repAge', '18 -29');
    press('wizard.prev');
    expect(screen.getByText(/ways of coping with climate change/)).toBeTruthy();
    next();
    next();

    press('climateWishes.smartFarming.yes');
    press('climateWishes.treePlanting.no');
    next();
    press('climateWishes.waterEvacuation.yes');
    press('climateWishes.cliIrigSystem.yes');
    expect(alerts).toEqual([expect.objectContaining({ title: 'Note', message: 'You can select two priorities only' })]);
    press('climateWishes.waterEvacuation.yes');
    expect(alerts).toHaveLength(1);
    next();
    next();

    press('wizard.submit');
    await waitFor(() => expect(lastAlert()?.title).toBe('Saved'));
    expect(lastAlert().message).toBe('Added Successfully.');
    const uploaded = await store.uploaded('wishlists');
    expect(uploaded).toHaveLength(1);
    const { _id, createdAt, modifiedAt, ...rest } = uploaded[0];
    expect(_id).toMatch(/^[0-9a-f]{24}$/);
    expect(rest).toEqual({
      user_id: store.user.userId,
      year,
      region: 'Eastern',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Ivunamba',
      village: 'Kisiki',
      wishtype: 'climate',
      respondentGender: 'Male',
      repAge: '18 -29',
      smartFarming: 'Yes',
      treePlanting: 'No',
      waterEvacuation: 'Yes',
      cliIrigSystem: '',
      constInfrustructures: '',
      smartAquaculture: '',
      greenEntStartup: '',
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() =>
      lastAlert()
        .buttons?.find((button) => button.text === 'OK')
        ?.onPress?.(),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
