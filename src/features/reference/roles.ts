/*
 * Defines the roles a user can enter with and derives a label table from that one list, so a label
 * is written only once. Groups of role ids and two lists of sub-roles stand beside it as plain
 * strings.
 */
import type { MaterialIconName } from '../ui/iconNames';

export type PortalRole = { id: string; label: string; icon: MaterialIconName };

/**
 * Ids must stay unique, because a repeated id would keep only its last label in the table.
 */
export const portalRoles: readonly PortalRole[] = [
  { id: 'patient', label: 'Client / Patient', icon: 'person' },
  { id: 'representative', label: 'Representative', icon: 'groups' },
  { id: 'clinician', label: 'Clinician / Nurse', icon: 'medical-services' },
  { id: 'physician', label: 'MD / Physician', icon: 'local-hospital' },
  { id: 'servicing_center', label: 'Approved Servicing Center', icon: 'store' },
  { id: 'testing_facility', label: 'Testing Facility', icon: 'science' },
  { id: 'attorney', label: 'Attorney', icon: 'gavel' },
  { id: 'equipment', label: 'Approved Medical Equipment & Devices', icon: 'medical-information' },
  { id: 'admin', label: 'Admin', icon: 'admin-panel-settings' },
  { id: 'billing', label: 'Billing Department', icon: 'receipt' },
];

// No prototype, so an id such as "toString" has no label here either.
export const roleLabels: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, string>,
    Object.fromEntries(portalRoles.map((role) => [role.id, role.label])),
  ),
);

// Own-property lookup so ids such as "toString" have no label.
export function roleLabel(roleId: unknown): string | undefined {
  // The method is borrowed from Object.prototype because the table has no prototype and so no
  // hasOwnProperty of its own.
  return typeof roleId === 'string' && Object.prototype.hasOwnProperty.call(roleLabels, roleId)
    ? roleLabels[roleId]
    : undefined;
}

/**
 * Membership decides whether the profile form offers a facility field. The ids are untyped
 * strings, so a misspelling is caught by the roles test, not the compiler.
 */
export const organizationRoles: readonly string[] = ['servicing_center', 'testing_facility', 'equipment'];
export const internalRoles: readonly string[] = ['admin', 'billing'];

/**
 * None of these is a portal role id, so roleLabel gives undefined for them.
 */
export const adminSubRoles: readonly string[] = [
  'master_admin',
  'department_admin',
  'team_lead',
  'specialist_admin',
  'read_only_auditor',
];

export const billingSubRoles: readonly string[] = [
  'master_billing_admin',
  'billing_manager',
  'biller',
  'billing_specialist',
  'billing_auditor',
];
