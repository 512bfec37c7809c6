import { useCallback } from 'react';

import { useCurrentUser, type CurrentUser } from '../model/currentUser';
import { useExploreUser } from '../model/exploreUser';
import { explorerOwnerKey, ownerKeyOf } from '../model/owner';
import { useExploring } from '../navigation/mainArea';

type Requester = {
  /** Who files, for the form's first values and `created_by`; null for a visitor. */
  user: CurrentUser | null;
  /** Whose requests are listed; null until known. */
  owner: string | null;
  /** The same two once the stored values have been read: for a submit. */
  read: () => Promise<{ user: CurrentUser | null; owner: string }>;
};

/**
 * Who files (and sees) regenerative-medicine requests here: the signed-in user, or, in explore
 * mode, the visitor of that visit, who is nobody signed in whoever is.
 */
export function useRequester(): Requester {
  const exploring = useExploring();
  const { user, ready, read: readUser } = useCurrentUser();
  const { exploreUser, ready: exploreReady, read: readExploreUser } = useExploreUser();
  const read = useCallback(
    async () =>
      exploring
        ? { user: null, owner: explorerOwnerKey(await readExploreUser()) }
        : { user: await readUser(), owner: ownerKeyOf(await readUser()) },
    [exploring, readUser, readExploreUser],
  );
  if (exploring) return { user: null, owner: exploreReady ? explorerOwnerKey(exploreUser) : null, read };
  return { user, owner: ready ? ownerKeyOf(user) : null, read };
}
