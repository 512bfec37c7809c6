import { organizationRoles } from '../reference';
import type { PortalForm } from './portalForm';

export type NetworkUser = {
  id: 'local-user';
  role: string;
  fullName: string;
  email: string;
  phone: string;
  facilityName: string;
};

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
