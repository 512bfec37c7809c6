import type { NetworkUser } from '../model/currentUser';
import { organizationRoles } from '../reference';
import type { PortalForm } from './portalForm';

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
