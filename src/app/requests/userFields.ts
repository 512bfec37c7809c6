import { textOf } from './textOf';

export type UserFields = {
  /** A user record is stored at all. */
  signedIn: boolean;
  role: string;
  /** '' when the record has none (or not as text). */
  patientId: string;
  hasPatientIdField: boolean;
  id: string;
  fullName: string;
  timeZone: string;
};

/** What the care screens use of the stored "currentUser", which may be missing or malformed. */
export function userFields(user: unknown): UserFields {
  const signedIn = typeof user === 'object' && user !== null && !Array.isArray(user);
  return {
    signedIn,
    role: textOf(user, 'role'),
    patientId: textOf(user, 'patientId'),
    hasPatientIdField: signedIn && typeof (user as Record<string, unknown>).patientId === 'string',
    id: textOf(user, 'id'),
    fullName: textOf(user, 'fullName'),
    timeZone: textOf(user, 'timeZone'),
  };
}
