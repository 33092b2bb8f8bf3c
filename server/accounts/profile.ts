import type { Accounts } from './accounts.ts';
import { userRecord } from './records.ts';
import type { UserRow } from './rows.ts';

/** The `APIUserProfile` document of a user. */
export function profileDocument(accounts: Accounts, user: UserRow) {
  return { user: userRecord(user, accounts.users.plans(user.id)) };
}
