import { adminSubRoles, billingSubRoles } from '../reference';
import { type MaterialIconName, capitalizeWords } from '../ui';

export type InternalDashboard = {
  title: string;
  prefix: 'admin' | 'billing';
  stats: readonly [{ value: string; label: string }, { value: string; label: string }];
  functionsTitle: string;
  functions: readonly { label: string; icon: MaterialIconName; id: string }[];
  hierarchyTitle: string;
  hierarchy: readonly string[];
};

// Fixed overview pages: nothing on them is counted.
export const internalDashboards: Readonly<Record<'admin' | 'billing', InternalDashboard>> = {
  admin: {
    title: 'Admin Dashboard',
    prefix: 'admin',
    stats: [
      { value: '12', label: 'Pending Applications' },
      { value: '48', label: 'Active Users' },
    ],
    functionsTitle: 'Admin Functions',
    functions: [
      { label: 'Review Applications', icon: 'assignment-ind', id: 'admin-action-applications' },
      { label: 'Manage Users', icon: 'people', id: 'admin-action-users' },
      { label: 'Audit Logs', icon: 'history', id: 'admin-action-audit' },
      { label: 'Settings', icon: 'settings', id: 'admin-action-settings' },
    ],
    hierarchyTitle: 'Admin Hierarchy',
    hierarchy: adminSubRoles,
  },
  billing: {
    title: 'Billing Department Dashboard',
    prefix: 'billing',
    stats: [
      { value: '$0', label: 'Pending Invoices' },
      { value: '0', label: 'Open Claims' },
    ],
    functionsTitle: 'Billing Functions',
    functions: [
      { label: 'Invoices', icon: 'receipt', id: 'billing-action-invoices' },
      { label: 'Claims', icon: 'assignment-turned-in', id: 'billing-action-claims' },
      { label: 'Payments', icon: 'payment', id: 'billing-action-payments' },
      { label: 'Reports', icon: 'bar-chart', id: 'billing-action-reports' },
    ],
    hierarchyTitle: 'Billing Hierarchy',
    hierarchy: billingSubRoles,
  },
};

// "read_only_auditor" → "Read Only Auditor".
export function subRoleLabel(subRole: string): string {
  return capitalizeWords(subRole.replace(/_/g, ' '));
}
