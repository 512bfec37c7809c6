import type { StaffFigures } from '../model/coordination';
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

// The fixed overview pages of the device: nothing on them is counted. On the care network the
// figures are counted instead (`staffStats`) and the tiles with a screen open it (`staffTiles`).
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

/** A screen a figure or tile of the staff dashboard opens. */
export type StaffScreen = 'ReviewApplications' | 'StaffTickets';

export type StatView = { value: string; label: string; testID: string; opens?: StaffScreen };

export type TileView = { label: string; icon: MaterialIconName; id: string; opens?: StaffScreen };

/** A counted figure; a dash while it is being counted (or when it cannot be). */
function figure(value: number | null): string {
  return value === null ? '–' : String(value);
}

/**
 * The figures of the dashboard: the fixed ones where nothing is counted (`figures` null), else
 * the admin's pending requests, users and open tickets, and the billing department's fixed
 * figures (no invoices or claims are kept anywhere) beside the open tickets both serve.
 */
export function staffStats(dashboard: InternalDashboard, figures: StaffFigures | null): StatView[] {
  const fixed = dashboard.stats.map((stat, index) => ({ ...stat, testID: `${dashboard.prefix}-stat-${index + 1}` }));
  if (!figures) return fixed;
  const tickets: StatView = {
    value: figure(figures.openTickets),
    label: 'Open Tickets',
    testID: `${dashboard.prefix}-stat-tickets`,
    opens: 'StaffTickets',
  };
  if (dashboard.prefix === 'billing') return [...fixed, tickets];
  return [
    {
      value: figure(figures.pendingRequests),
      label: 'Pending Applications',
      testID: 'admin-stat-pending',
      opens: 'ReviewApplications',
    },
    { value: figure(figures.activeUsers), label: 'Active Users', testID: 'admin-stat-users' },
    tickets,
  ];
}

const TILE_SCREENS: Readonly<Record<string, StaffScreen>> = { 'admin-action-applications': 'ReviewApplications' };

/** The tiles; on the care network those with a screen of their own open it. */
export function staffTiles(dashboard: InternalDashboard, networked: boolean): TileView[] {
  return dashboard.functions.map((tile) =>
    networked && TILE_SCREENS[tile.id] ? { ...tile, opens: TILE_SCREENS[tile.id] } : tile,
  );
}
