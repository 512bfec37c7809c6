// The signed-in state, one for the whole app: a visitor (nobody), an explorer (an explore visit
// with an id of its own, kept for that visit only), or a user. Which data scope the screens get
// comes from here, never from the navigation stack. The device's session keeps the user in the
// persisted "currentUser"; a connected build's takes it from the backend's session.
import { createContext, useContext } from 'react';

import type { CurrentUser, NetworkUser, PatientUser, UserChanges } from './currentUser';
import type { Viewer } from './tables';

export type SessionStatus = 'reading' | 'visitor' | 'explorer' | 'user';

/** An explore visit: the sample record's id names it. */
export type ExploreVisit = { id: string };

export type Session = {
  status: SessionStatus;
  /** The signed-in user, explore visit or not; null for nobody (and while reading). */
  user: CurrentUser | null;
  /** Whose records are read and filed; null while the signed-in user is being read. */
  viewer: Viewer | null;
  visit: ExploreVisit | null;
  saveUser: (next: NetworkUser | PatientUser | null) => Promise<void>;
  /** Writes the changes over the stored record itself, so fields this model does not know are kept. */
  updateUser: (changes: UserChanges) => Promise<void>;
  /** Shows at once the user a transaction stored itself, with the account or details behind it. */
  adoptUser: (stored: unknown) => void;
  /** The signed-in user once it has been read: for a press that comes before the first read ends. */
  readUser: () => Promise<CurrentUser | null>;
  /** The viewer once known, the same way. */
  readViewer: () => Promise<Viewer>;
  /** Starts a visit with a new sample; fails, with no visit, when the sample cannot be stored. */
  beginVisit: () => Promise<void>;
  /** Ends the visit; the visit stays when the stored sample cannot be cleared. */
  leaveVisit: () => Promise<void>;
  /** Ends the visit however explore mode was left; the sample is never used again either way. */
  dropVisit: () => void;
};

export const SessionContext = createContext<Session | null>(null);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}
