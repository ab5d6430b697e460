/** Sign-in state of the app; only the three actions below change it. */
export interface AuthState {
  /**
   * True until the stored id has been looked up; no action sets it back to true.
   */
  isLoading: boolean;
  /**
   * Null after a start-up restore, which brings back only the id, so a signed-in user may have no
   * e-mail here.
   */
  email: string | null;
  userId: string | null;
}

export type AuthAction =
  | { type: 'RETRIEVE_TOKEN'; token: string | null }
  | { type: 'LOGIN'; email: string; userId: string }
  | { type: 'LOGOUT' };

export const initialAuthState: AuthState = { isLoading: true, email: null, userId: null };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      // `token` carries the stored user id; null means the lookup ended and found none.
      return { ...state, userId: action.token, isLoading: false };
    case 'LOGIN':
      return { ...state, email: action.email, userId: action.userId, isLoading: false };
    case 'LOGOUT':
      return { ...state, email: null, userId: null, isLoading: false };
  }
}
