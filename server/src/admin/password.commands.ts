import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import { emailKey } from '../accounts/emailKey.ts';
import { passwordProblem } from '../accounts/passwordRule.ts';
import { hashPassword } from '../accounts/passwords.ts';
import type { Db } from '../db/database.ts';
import { CommandError, type Output } from './admin.commands.ts';

/**
 * Gives an account a new password, checked and hashed as sign-up does, and ends its sessions in
 * the same transaction: every phone signed in to it must sign in again, with the new password.
 */
export async function resetPasswordCommand(
  db: Db,
  email: string,
  readPassword: () => Promise<string>,
  output: Output,
): Promise<void> {
  const accounts = createAccountsRepository(db);
  // Asked before the password, so nobody types one for an address that has no account.
  const user = await accounts.findUserByEmailKey(emailKey(email));
  if (!user) throw new CommandError(`No account has the address ${email}`);
  const password = await readPassword();
  const problem = passwordProblem(password);
  if (problem) throw new CommandError(`${problem}: the password of ${user.email} was not changed`);
  const ended = await accounts.replacePassword(user.id, await hashPassword(password));
  output.out(
    `New password set for ${user.email}; ended ${ended} session${ended === 1 ? '' : 's'}: its phones must sign in again with it`,
  );
}
