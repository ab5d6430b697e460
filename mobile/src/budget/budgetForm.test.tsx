import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { openRecordStore } from '../store/openRecordStore';
import { FormStoreProvider } from '../survey/form/FormStoreContext';
import { FormHost } from '../survey/host/FormHost';
import { renderWithPaper } from '../survey/testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../survey/testing/testRecordStore';
import { budgetForm } from './budgetForm';
import { budgetFormStore } from './budgetFormStore';
import { departments } from './budgetQuestionnaire';

jest.mock('../store/openRecordStore', () => ({ openRecordStore: jest.fn() }));

let store: TestRecordStore;
let alerts: Array<{ title: string; message?: string; buttons?: AlertButton[] }>;

beforeEach(async () => {
  alerts = [];
  store = await openTestRecordStore();
  await store.addDistricts(['Jinja', 'Eastern'], ['Arua']);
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

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`budget.${key}`), text);
const nextIs = (enabled: boolean) =>
  enabled
    ? expect(screen.getByTestId('wizard.next')).toBeEnabled()
    : expect(screen.getByTestId('wizard.next')).toBeDisabled();
const choose = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

describe('the budget form', () => {
  it('walks all seventeen departments and posts the typed answers to budget; "Saved", then OK goes back', async () => {
    const onClose = jest.fn();
    const view = renderWithPaper(
      <FormStoreProvider store={budgetFormStore}>
        <FormHost definition={budgetForm} onClose={onClose} onHome={jest.fn()} />
      </FormStoreProvider>,
    );
    expect(screen.getByText('Please give us information about the district budget')).toBeTruthy();
    expect(screen.queryByTestId('wizard.prev')).toBeNull();
    press('wizard.next');

    await waitFor(() => expect(screen.getByTestId('location.district').props.items).toHaveLength(3));
    choose('location.year', '2024-2025');
    nextIs(false);
    choose('location.district', 'Arua');
    press('wizard.next');

    const given: Record<string, string> = {};
    departments.forEach(({ title, approvedKey, shareKey }, index) => {
      expect(screen.getByText(`${title} `)).toBeTruthy();
      if (index === departments.length - 1) return;
      type(approvedKey, `${index + 1}00`);
      given[approvedKey] = `${index + 1}00`;
      if (index > 0) {
        nextIs(false);
        type(shareKey, `${index}`);
        given[shareKey] = `${index}`;
      }
      press('wizard.next');
    });
    expect(budgetFormStore.valuesOf('Budget')).toEqual(given);
    press('wizard.submit');
    await waitFor(() => expect(alerts).toHaveLength(1));

    expect(store.service.posted.map((posted) => posted.endpoint)).toEqual(['budget']);
    const [{ id, body }] = store.service.posted;
    expect(body).toEqual({
      _id: id,
      user_id: store.user.userId,
      userId: store.user.userId,
      year: '2024-2025',
      region: null,
      district: 'Arua',
      ...given,
    });
    expect(alerts[0]).toMatchObject({ title: 'Saved', message: 'Added Successfully.' });
    act(() => alerts[0].buttons?.find((button) => button.text === 'OK')?.onPress?.());
    expect(onClose).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(budgetFormStore.getState().form).toEqual({});
  });
});
