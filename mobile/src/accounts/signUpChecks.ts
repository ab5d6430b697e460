import { isAcceptedEmail } from './emailForm';

export interface SignUpEntries {
  phone: string;
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/** The first entry problem, in the order the user is told of them, or null when all pass. */
export function signUpEntryProblem(entries: SignUpEntries): string | null {
  if (Object.values(entries).some((text) => text === '')) return 'Fill all fields';
  if (entries.password !== entries.confirmation) return 'Pin should march';
  if (!isAcceptedEmail(entries.email)) return 'Invalid email';
  return null;
}
