import type { PublicUser } from '@voxtera/contract';
import { createContext, useContext } from 'react';

export interface AuthOperations {
  /** Stores the user and its session token, then switches to the signed-in tree. */
  signIn(user: PublicUser, token?: string): Promise<void>;
  /** Forgets the signed-in user id and switches to the signed-out stack. */
  signOut(): Promise<void>;
}

export const AuthContext = createContext<AuthOperations | null>(null);

export function useAuth(): AuthOperations {
  const operations = useContext(AuthContext);
  if (!operations) throw new Error('useAuth needs AuthContext above it');
  return operations;
}
