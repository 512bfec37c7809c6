import { isBlank } from '../ui/text';
import type { NetworkUser } from '../model/currentUser';
import { organizationRoles } from '../reference';

export type PortalForm = { fullName: string; email: string; phone: string; facilityName: string };

export const emptyPortalForm: PortalForm = { fullName: '', email: '', phone: '', facilityName: '' };

// The "Missing Info" text, or null when the form may continue. E-mail form and phone are not checked.
export function validatePortalForm(form: PortalForm): string | null {
  return isBlank(form.fullName) || isBlank(form.email) ? 'Please enter your name and email.' : null;
}

// The facility name counts only for an organisation role chosen at the moment of continuing.
export function networkUserRecord(roleId: string, form: PortalForm): NetworkUser {
  return {
    id: 'local-user',
    role: roleId,
    fullName: form.fullName.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    facilityName: organizationRoles.includes(roleId) ? form.facilityName.trim() : '',
  };
}
