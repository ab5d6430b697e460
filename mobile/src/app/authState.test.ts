/*
 * Runs `authReducer` through a table of start state, action and expected state, then pins the
 * initial state. Each expected state names or spreads all three fields, so an action that touches
 * a field it should leave alone fails its row.
 */
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authState';

const signedIn: AuthState = { isLoading: false, email: 'ada@example.org', userId: '65f0a1b2c3d4e5f601234567' };

describe('authReducer', () => {
  // Each row is a title for `%s`, the state before, the action and the state after.
  it.each<[string, AuthState, AuthAction, AuthState]>([
    [
      'restores a stored id',
      initialAuthState,
      { type: 'RETRIEVE_TOKEN', token: 'abc' },
      { isLoading: false, email: null, userId: 'abc' },
    ],
    [
      'restores nothing',
      initialAuthState,
      { type: 'RETRIEVE_TOKEN', token: null },
      { isLoading: false, email: null, userId: null },
    ],
    [
      'signs in',
      { ...initialAuthState, isLoading: false },
      { type: 'LOGIN', email: 'b@x.io', userId: 'id2' },
      { isLoading: false, email: 'b@x.io', userId: 'id2' },
    ],
    ['signs out', signedIn, { type: 'LOGOUT' }, { isLoading: false, email: null, userId: null }],
    [
      'keeps the e-mail on a restore',
      { ...signedIn, isLoading: true },
      { type: 'RETRIEVE_TOKEN', token: 'x' },
      { ...signedIn, userId: 'x' },
    ],
  ])('%s', (_name, state, action, expected) => {
    // Compared by content, as the reducer returns a new object for each action.
    expect(authReducer(state, action)).toEqual(expected);
  });

  it('starts loading and signed out', () => {
    expect(initialAuthState).toEqual({ isLoading: true, email: null, userId: null });
  });
});
