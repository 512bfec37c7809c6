// What the hosted session tells the hosted identity about the account behind it.
import { createContext, useContext } from 'react';

import type { CurrentUser } from './currentUser';

export type HostedAccount = {
  /** The signed-in account's id, or null. */
  userId: string | null;
  /** The next loss of the signed-in user is one the user asked for (no "session ended"). */
  expectSignOut: (expected: boolean) => void;
  /** The user once the session shows `userId` signed in, with the profile read (and, with `accept`, as it wants). */
  waitForUser: (userId: string, accept?: (user: CurrentUser) => boolean) => Promise<CurrentUser>;
  /** Nobody signed in, once the session shows it. */
  waitForNobody: () => Promise<void>;
  /** The profile read again (after a change made outside the profile form, such as a role). */
  reloadProfile: () => Promise<void>;
};

export const HostedAccountContext = createContext<HostedAccount | null>(null);

export function useHostedAccount(): HostedAccount {
  const account = useContext(HostedAccountContext);
  if (!account) throw new Error('useHostedAccount needs the hosted session above it');
  return account;
}
