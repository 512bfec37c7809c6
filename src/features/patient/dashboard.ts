/*
 * Picks the dashboard's wording from the current user. One test, whether the role is 'patient',
 * switches the labels between request and referral wording, so a guest reads the referral texts
 * too.
 */
import { roleLabel } from '../reference';
import type { CurrentUser } from '../model/currentUser';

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
  // A role that roleLabel does not know gives an empty string, which keeps "undefined" out of the
  // greeting; a guest reads "Guest Portal".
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
