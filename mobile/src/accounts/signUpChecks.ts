import { isAcceptedEmail } from './emailForm';

export interface SignUpEntries {
  phone: string;
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

type EntryProblem = 'signUp.fillAll' | 'signUp.passwordsDiffer' | 'signUp.invalidEmail';

/** The first entry problem (its text's key), in the order the user is told of them, or null when all pass. */
export function signUpEntryProblem(entries: SignUpEntries): EntryProblem | null {
  if (Object.values(entries).some((text) => text === '')) return 'signUp.fillAll';
  if (entries.password !== entries.confirmation) return 'signUp.passwordsDiffer';
  if (!isAcceptedEmail(entries.email)) return 'signUp.invalidEmail';
  return null;
}
