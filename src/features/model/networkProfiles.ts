// The table "network_profiles": what a network user saved on the profile, kept by owner key
// (their e-mail), so the next entry at portal selection with the same e-mail finds it again.
// Portal selection itself asks only for name, e-mail and phone. Read through the identity seam.
import { type InferOutput, object } from 'valibot';

import { organizationRoles } from '../reference';
import type { CurrentUser, NetworkUser, UserChanges } from './currentUser';
import { text } from './storage';
import { EVERYONE, ownedTable } from './tables';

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

export const networkProfiles = ownedTable({ table: 'network_profiles', schema: profileSchema, ...EVERYONE });

export const parseNetworkProfile = networkProfiles.parse;

/** The profile saved last under `owner`, or null. */
export function findNetworkProfile(profiles: readonly NetworkProfile[], owner: string): NetworkProfile | null {
  for (let index = profiles.length - 1; index >= 0; index -= 1) {
    if (profiles[index].owner_key === owner) return profiles[index];
  }
  return null;
}

/** What portal selection asks for. */
export type PortalForm = { fullName: string; email: string; phone: string; facilityName: string };

/**
 * The network user portal selection stores. The facility name counts only for an organisation
 * role chosen at the moment of continuing. `saved` is what this e-mail saved on the profile
 * before: what is typed now wins, what is left empty (phone, facility) and the preferences
 * come from it.
 */
export function networkUserRecord(roleId: string, form: PortalForm, saved: NetworkProfile | null = null): NetworkUser {
  const organization = organizationRoles.includes(roleId);
  const record: NetworkUser = {
    id: 'local-user',
    role: roleId,
    fullName: form.fullName.trim(),
    email: form.email.trim(),
    phone: form.phone.trim() || (saved?.phone ?? ''),
    facilityName: organization ? form.facilityName.trim() || (saved?.facility_name ?? '') : '',
  };
  if (saved?.preferred_language) record.preferredLanguage = saved.preferred_language;
  if (saved?.preferred_communication_method) {
    record.preferredCommunicationMethod = saved.preferred_communication_method;
  }
  return record;
}

/** The network user's stored details, for their next entry with the same e-mail. */
export function networkProfileFields(
  user: CurrentUser,
  changes: UserChanges,
  owner: string,
  now: Date,
): NetworkProfileFields {
  return {
    owner_key: owner,
    role: user.role,
    full_name: changes.fullName ?? user.fullName,
    email: user.email,
    phone: changes.phone ?? user.phone,
    facility_name: changes.facilityName ?? user.facilityName,
    preferred_language: changes.preferredLanguage ?? user.preferredLanguage,
    preferred_communication_method: changes.preferredCommunicationMethod ?? user.preferredCommunicationMethod,
    updated_at: now.toISOString(),
  };
}
