/*
 * Checks the staff dashboard on a test navigator: what each role shows, who is sent to sign-in,
 * and how log-out leaves. Access in these tests rests on the mark kept by internalSession, which
 * open sets before rendering unless told otherwise. Alerts are replaced by a spy, and
 * pressAlertButton runs the callbacks that the dashboard handed to it.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreenForTest } from '../ui/renderScreenForTest';
import { InternalDashboardScreen } from './InternalDashboardScreen';
import { endInternalSignIn, markInternalSignIn } from './internalSession';

let alertSpy: jest.SpyInstance;

// With an empty implementation no dialog appears, so nothing after the confirmation runs until a
// test presses one of the recorded buttons.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// The sign-in mark lives outside the rendered tree and would outlast a test. Left in place, it
// could let a later test that expects the sign-in page see the dashboard instead.
afterEach(() => {
  jest.restoreAllMocks();
  endInternalSignIn();
});

// Lets the icon font's load settle inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * The mark must be set before rendering, because an unmarked dashboard replaces itself with the
 * sign-in page in its first effect. Params without a roleId set no mark.
 */
async function open(params: { roleId?: string; roleLabel?: string }, { signedIn = true } = {}) {
  if (signedIn && params.roleId) markInternalSignIn(params.roleId);
  const utils = renderScreenForTest('InternalDashboard', InternalDashboardScreen, {
    params,
    otherRoutes: ['PortalSelection', 'InternalSignIn'],
  });
  await settle();
  return utils;
}

const pressAlertButton = (label: string) => {
  // Takes the third argument of the latest alert, so earlier alerts in the same test are ignored.
  // "Cancel" has no onPress, and the optional call then does nothing; a label that is not found
  // passes just as quietly, so the caller must assert the effect.
  const buttons = alertSpy.mock.calls[alertSpy.mock.calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
};

describe('InternalDashboardScreen', () => {
  test.each([
    [
      'admin',
      'Admin',
      'Admin Dashboard',
      ['12', 'Pending Applications', '48', 'Active Users'],
      ['applications', 'users', 'audit', 'settings'],
      ['Master Admin', 'Department Admin', 'Team Lead', 'Specialist Admin', 'Read Only Auditor'],
    ],
    [
      'billing',
      'Billing Department',
      'Billing Department Dashboard',
      ['$0', 'Pending Invoices', '0', 'Open Claims'],
      ['invoices', 'claims', 'payments', 'reports'],
      ['Master Billing Admin', 'Billing Manager', 'Biller', 'Billing Specialist', 'Billing Auditor'],
    ],
  ])(
    '%s: fixed figures, four tiles and the hierarchy in order',
    async (roleId, roleLabel, title, stats, tiles, rows) => {
      await open({ roleId, roleLabel });
      expect(screen.getByText(title)).toBeTruthy();
      // The pattern matches each non-empty text in the order drawn, so comparing whole arrays also
      // catches an extra or swapped figure: '12' has to come right before 'Pending Applications'.
      const statTexts = within(screen.getByTestId(`${roleId}-stats`))
        .getAllByText(/./)
        .map((node) => node.props.children);
      expect(statTexts).toEqual(stats);
      const grid = screen.getByTestId(`${roleId}-actions`);
      for (const tile of tiles) expect(within(grid).getByTestId(`${roleId}-action-${tile}`)).toBeTruthy();
      const hierarchy = within(screen.getByTestId(`${roleId}-hierarchy-info`))
        .getAllByText(/./)
        .map((node) => node.props.children);
      expect(hierarchy).toEqual(rows);
    },
  );

  // The helper marks 'attorney' and 42 as signed in, which shows that a mark alone opens nothing
  // for a role without a dashboard.
  test.each([{ roleId: 'attorney' }, { roleId: 42 }, {}])(
    'any other role %j shows only "Unknown role."',
    async (params) => {
      await open(params as { roleId?: string });
      expect(screen.getByText('Unknown role.')).toBeTruthy();
      expect(screen.queryByText('Log Out')).toBeNull();
    },
  );

  test('log-out asks first: "Cancel" stays, "Log Out" replaces the dashboard with portal selection', async () => {
    const { currentRoute, stackRoutes } = await open({ roleId: 'billing', roleLabel: 'Billing Department' });
    fireEvent.press(screen.getByTestId('billing-logout-button'));
    expect(alertSpy).toHaveBeenLastCalledWith('Confirm', 'Log out of Billing Department?', expect.any(Array));
    pressAlertButton('Cancel');
    expect(currentRoute()).toBe('InternalDashboard');
    fireEvent.press(screen.getByTestId('billing-logout-button'));
    pressAlertButton('Log Out');
    // The stack still has two entries, which proves the dashboard was replaced and not left
    // underneath.
    expect(stackRoutes()).toEqual(['Previous', 'PortalSelection']);
  });

  test.each<[string, { roleId: string }, string | null]>([
    ['without a sign-in since the app opened', { roleId: 'admin' }, null],
    ['signed in for another role', { roleId: 'billing' }, 'admin'],
  ])('opened %s (a reload, a typed address), it asks to sign in', async (_name, params, signedInAs) => {
    // Marking admin and then opening billing shows that the mark counts for its own role only.
    if (signedInAs) markInternalSignIn(signedInAs);
    const { stackRoutes, navigation } = await open(params, { signedIn: false });
    expect(stackRoutes()).toEqual(['Previous', 'InternalSignIn']);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ roleId: params.roleId });
    expect(screen.queryByText('Log Out')).toBeNull();
  });

  test('after log-out the dashboard needs a new sign-in', async () => {
    await open({ roleId: 'admin' });
    fireEvent.press(screen.getByTestId('admin-logout-button'));
    pressAlertButton('Log Out');
    const { stackRoutes } = await open({ roleId: 'admin' }, { signedIn: false });
    expect(stackRoutes()).toEqual(['Previous', 'InternalSignIn']);
  });
});
