/*
 * Checks staff sign-in against a demo account taken from mocked settings. Only admin has an
 * account there, so one test covers a refusal followed by a successful sign-in, and the other a
 * role that nobody can sign in to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreenForTest } from '../ui/renderScreenForTest';
import { InternalSignInScreen } from './InternalSignInScreen';

// Jest lifts this call above the imports, so the screen already sees these settings when it loads.
// The module's other exports stay real.
jest.mock('../../kit/config', () => ({
  ...jest.requireActual('../../kit/config'),
  getAppSettings: () => ({
    contactEmail: 'help@org.test',
    internalDemoAccounts: { admin: { email: 'admin@org.test', password: 'Admin Pass1' } },
  }),
}));

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function open(params: object) {
  const utils = renderScreenForTest('InternalSignIn', InternalSignInScreen, {
    params,
    otherRoutes: ['InternalDashboard'],
  });
  await settle();
  return utils;
}

/**
 * Nothing is awaited after the press: the demo check runs synchronously, so the message or the new
 * route can be asserted at once.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('internal-signin-email'), email);
  fireEvent.changeText(screen.getByTestId('internal-signin-password'), password);
  fireEvent.press(screen.getByTestId('internal-signin-submit'));
}

describe('InternalSignInScreen', () => {
  test('shows the configured account, refuses another password and opens the dashboard for the right one', async () => {
    const { navigation, stackRoutes } = await open({ roleId: 'admin', roleLabel: 'Admin' });
    const hint = screen.getByTestId('internal-signin-demo-creds');
    expect(within(hint).getByText('admin@org.test')).toBeTruthy();
    expect(within(hint).getByText('Admin Pass1')).toBeTruthy();
    // A sample address at the organisation's domain, not the demo account.
    expect(screen.getByTestId('internal-signin-email').props.placeholder).toBe('name@org.test');
    expect(screen.getByText('Role: Admin')).toBeTruthy();

    signIn('admin@org.test', 'wrong');
    expect(screen.getByText('Invalid credentials. Use demo account: admin@org.test')).toBeTruthy();
    // A refusal keeps the typed password, so the user can correct it.
    expect(screen.getByTestId('internal-signin-password').props.value).toBe('wrong');

    // Spaces around the e-mail must not cause a refusal.
    signIn(' admin@org.test ', 'Admin Pass1');
    expect(stackRoutes()).toEqual(['Previous', 'InternalDashboard']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ roleId: 'admin', roleLabel: 'Admin' });
  });

  test('a role without a configured account shows an empty hint and refuses every sign-in', async () => {
    const { currentRoute } = await open({ roleId: 'billing', roleLabel: 'Billing Department' });
    expect(screen.queryByText('admin@org.test')).toBeNull();
    expect(screen.getByTestId('internal-signin-email').props.placeholder).toBe('name@org.test');
    // These credentials are right for admin, which shows that one role's account does not open
    // another role.
    signIn('admin@org.test', 'Admin Pass1');
    expect(screen.getByText('Invalid role for access.')).toBeTruthy();
    expect(currentRoute()).toBe('InternalSignIn');
  });
});
