import { EMAIL_MESSAGE, isEmailLike } from '../ui/fieldRules';
import { isBlank } from '../ui/text';
import type { NetworkUser } from '../model/currentUser';
import type { NetworkProfile } from '../model/networkProfiles';
import { organizationRoles } from '../reference';

export type PortalForm = { fullName: string; email: string; phone: string; facilityName: string };

export const emptyPortalForm: PortalForm = { fullName: '', email: '', phone: '', facilityName: '' };

export type PortalFormProblem = { title: 'Missing Info' | 'Invalid Email'; message: string };

// What stops the form, or null when it may continue. The phone is optional and not checked.
export function validatePortalForm(form: PortalForm): PortalFormProblem | null {
  if (isBlank(form.fullName) || isBlank(form.email)) {
    return { title: 'Missing Info', message: 'Please enter your name and email.' };
  }
  return isEmailLike(form.email) ? null : { title: 'Invalid Email', message: EMAIL_MESSAGE };
}

/**
 * The facility name counts only for an organisation role chosen at the moment of continuing.
 * `saved` is what this e-mail saved on the profile before: what is typed now wins, what is
 * left empty (phone, facility) and the preferences come from it.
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
