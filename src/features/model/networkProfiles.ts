// The table "network_profiles": what a network user saved on the profile, kept by owner key
// (their e-mail, see owner.ts), so the next entry at portal selection with the same e-mail
// finds it again. Portal selection itself asks only for name, e-mail and phone.
import { useCallback } from 'react';
import { type InferOutput, object } from 'valibot';

import { useMutation } from '../../surface';
import { recordParser, text, useTableInsert, useTableRecords } from './storage';

const NETWORK_PROFILES = 'network_profiles';

const profileSchema = object({
  id: text,
  owner_key: text,
  role: text,
  full_name: text,
  email: text,
  phone: text,
  facility_name: text,
  preferred_language: text,
  preferred_communication_method: text,
  updated_at: text,
});

export type NetworkProfile = InferOutput<typeof profileSchema>;

export type NetworkProfileFields = Omit<NetworkProfile, 'id'>;

export const parseNetworkProfile = recordParser(profileSchema);

/** The profile saved last under `owner`, or null. */
export function findNetworkProfile(profiles: readonly NetworkProfile[], owner: string): NetworkProfile | null {
  for (let index = profiles.length - 1; index >= 0; index -= 1) {
    if (profiles[index].owner_key === owner) return profiles[index];
  }
  return null;
}

export function useNetworkProfiles(): NetworkProfile[] {
  return useTableRecords(NETWORK_PROFILES, parseNetworkProfile).records;
}

/** Stores `fields` over the profile saved under their owner key, or as a new one. */
export function useSaveNetworkProfile(): (
  profiles: readonly NetworkProfile[],
  fields: NetworkProfileFields,
) => Promise<void> {
  const insert = useTableInsert<NetworkProfileFields>(NETWORK_PROFILES);
  const { mutate: update } = useMutation(NETWORK_PROFILES, 'update');
  return useCallback(
    async (profiles, fields) => {
      const saved = findNetworkProfile(profiles, fields.owner_key);
      if (saved && saved.id !== '') await update({ id: saved.id, data: fields });
      else await insert(fields);
    },
    [insert, update],
  );
}
