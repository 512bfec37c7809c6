import type { CurrentUser } from '../model/currentUser';

export type ContactFields = { fullName: string; phone: string; email: string };

// The request form starts from the stored user's own details; without a user, empty.
export function contactDefaults(user: CurrentUser | null): ContactFields {
  return { fullName: user?.fullName ?? '', phone: user?.phone ?? '', email: user?.email ?? '' };
}
