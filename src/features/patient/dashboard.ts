import type { PatientRequest } from '../model/patientRequests';
import { roleLabel } from '../reference';
import type { CurrentUser } from '../model/currentUser';

/** Statuses, lower-cased, of requests that are still under way. */
export const ACTIVE_REQUEST_STATUSES: readonly string[] = [
  'submitted',
  'coordination_review',
  'provider_review',
  'pending_information',
  'pending_payment',
  'scheduling',
  'scheduled',
  'treatment_pending',
];

/** How many requests are under way; the status is compared without regard to letter case. */
export function countActiveRequests(requests: readonly Pick<PatientRequest, 'status'>[]): number {
  return requests.filter((request) => ACTIVE_REQUEST_STATUSES.includes(request.status.toLowerCase())).length;
}

export type DashboardTexts = {
  greeting: string;
  welcome: string;
  patient: boolean;
  requestsCounterLabel: string;
  requestActionLabel: string;
  requestsActionLabel: string;
  recentTitle: string;
  recentEmpty: string;
};

/** The dashboard's texts for a patient, another user, or nobody (a guest). */
export function dashboardTexts(user: CurrentUser | null): DashboardTexts {
  const patient = user?.role === 'patient';
  const portal = user ? (roleLabel(user.role) ?? '') : 'Guest';
  return {
    greeting: `${portal} Portal`,
    welcome: `Welcome, ${user?.fullName.trim() || 'Guest'}`,
    patient,
    requestsCounterLabel: patient ? 'Active Requests' : 'Pending Referrals',
    requestActionLabel: patient ? 'Start New Request' : 'New Referral',
    requestsActionLabel: patient ? 'My Requests' : 'View Requests',
    recentTitle: patient ? 'Recent Requests' : 'Recent Referrals',
    recentEmpty: patient
      ? 'No requests yet. Start a new request from Quick Actions.'
      : 'No referrals yet. Create one from Quick Actions.',
  };
}
