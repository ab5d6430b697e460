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
  const rendered = render(
    <PaperProvider theme={appTheme}>
      <AuthContext.Provider value={auth}>{ui}</AuthContext.Provider>
    </PaperProvider>,
  );
  return { auth, ...rendered };
}

/** Test helper: a navigation prop whose moves are recorded. */
type RecordedMoves = { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock };

export function fakeNavigation<T>(): T & RecordedMoves {
  const moves: RecordedMoves = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  return moves as unknown as T & RecordedMoves;
}
