// The persisted "exploreUser": the fictional patient of explore mode, kept apart from
// "currentUser" so exploring never signs anybody in or out.
import { useCallback } from 'react';
import { type InferOutput, object } from 'valibot';

import { recordParser, text, usePersistedValue } from './storage';

const EXPLORE_USER = 'exploreUser';

// Any stored record will do: the page shows fixed texts.
const exploreUserSchema = object({ id: text, patientId: text });

export type ExploreUser = InferOutput<typeof exploreUserSchema>;

export const parseExploreUser = recordParser(exploreUserSchema);

/** The sample record: the patient form without middle name and date of birth, flagged. */
export function sampleExploreUser(nowMs: number) {
  return {
    id: `explore-patient-${nowMs}`,
    role: 'patient',
    patientId: 'SAMPLE-PT-001',
    fullName: 'Sample Patient',
    firstName: 'Sample',
    lastName: 'Patient',
    email: 'sample.patient@example.com',
    mobilePhone: '(555) 123-4567',
    country: 'United States',
    state: 'Texas',
    city: 'Austin',
    zipCode: '78701',
    preferredLanguage: 'English',
    preferredCommunicationMethod: 'In-App',
    isExploreMode: true,
  } as const;
}

export function useExploreUser() {
  const { value: exploreUser, ready, read, write } = usePersistedValue(EXPLORE_USER, parseExploreUser);
  const save = useCallback((next: ReturnType<typeof sampleExploreUser> | null) => write(next), [write]);
  return { exploreUser, ready, read, save };
}
