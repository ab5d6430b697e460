import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { AuthContext, type AuthOperations } from './AuthContext';
import { appTheme } from './theme';

/** Test helper: renders a screen under the theme and a given pair of auth operations. */
export function renderWithAuth(ui: ReactElement, operations: Partial<AuthOperations> = {}) {
  const auth: AuthOperations = {
    signIn: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
    ...operations,
  };
  return { auth, ...render(<PaperProvider theme={appTheme}><AuthContext.Provider value={auth}>{ui}</AuthContext.Provider></PaperProvider>) };
}

/** Test helper: a navigation prop whose moves are recorded. */
export function fakeNavigation<T>(): T & { navigate: jest.Mock; goBack: jest.Mock } {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() } as unknown as T & { navigate: jest.Mock; goBack: jest.Mock };
}
