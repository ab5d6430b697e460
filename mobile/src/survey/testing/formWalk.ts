import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { storageKeys } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { renderWithPaper } from './renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from './testRecordStore';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/**
 * Registers the set-up of a form walked on the real record store: a signed-in user, every alert
 * collected, logged errors kept quiet and, unless `area` is false, district Jinja (Eastern) with
 * subcounty Budondo. `render` draws a form with that store provided.
 */
export function setUpFormWalk({ area = true }: { area?: boolean } = {}) {
  let store: TestRecordStore;
  let alerts: ShownAlert[];

  beforeEach(async () => {
    alerts = [];
    store = await openTestRecordStore();
    if (area) {
      await store.addDistricts(['Jinja', 'Eastern']);
      await store.addSubcounties('Jinja', 'Budondo');
    }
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

  const lastAlert = () => alerts[alerts.length - 1];
  // Each test gets a new store and a new list, so read these inside the test, not at load time.
  return {
    get store() {
      return store;
    },
    get alerts() {
      return alerts;
    },
    lastAlert,
    /** Renders `ui` with this test's store provided. */
    render: (ui: ReactElement) => renderWithPaper(ui, store.open),
    /** Presses OK on the latest alert. */
    pressOk: () =>
      act(() =>
        lastAlert()
          .buttons?.find((button) => button.text === 'OK')
          ?.onPress?.(),
      ),
  };
}
