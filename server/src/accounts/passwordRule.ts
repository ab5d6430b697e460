import { signupBody } from './accounts.schemas.ts';

// The sign-up schema's rule for a password, read from the schema itself so the two never differ.
const rule = signupBody.properties.password;
const allowed = new RegExp(rule.pattern, 'u');

/** Why sign-up would refuse this password, or undefined when it would take it. */
export function passwordProblem(password: string): string | undefined {
  // Counted in code points, as the schema's validator counts them.
  const length = [...password].length;
  if (length < rule.minLength) return 'The password is empty';
  if (length > rule.maxLength) return `The password is longer than ${rule.maxLength} characters`;
  if (!allowed.test(password)) return 'The password holds a NUL character';
  return undefined;
}
