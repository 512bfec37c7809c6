/*
 * Sends addresses through `getStateFromPath` and states through `getPathFromState`, then compares
 * the route shown, its params and the routes beneath it with what the route table promises. Both
 * directions share one `linking` object, whose `config` is passed in by hand because no navigation
 * container runs here. Page titles and the check for Welcome are plain functions, so their tests
 * call them directly.
 */
import { appLinking, opensOnWelcome, pageTitle } from './linking';

const linking = appLinking(['alventa://']);
/**
 * `LinkingOptions` declares both functions optional, hence the `!`; `appLinking` sets the two of
 * them.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathOf = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, linking.config);

// The focused route at the end of a state, with its params.
function focused(state: ReturnType<typeof stateOf>): { name: string; params?: object } {
  let route = state!.routes[state!.routes.length - 1] as { name: string; params?: object; state?: typeof state };
  // A tab sits one level down: `/messages` ends in `MainApp`, whose child state holds `Messages`.
  while (route.state) route = route.state.routes[route.state.routes.length - 1] as typeof route;
  return { name: route.name, params: route.params };
}

describe('addresses', () => {
  // Fixed words must win over ids: `/requests/new` also fits `requests/:requestId`, yet opens
  // `StartNewRequest`. Query values the route does not list, such as `roleLabel`, are dropped.
  test.each([
    ['/', 'Welcome', undefined],
    ['/portal', 'PortalSelection', undefined],
    ['/patient/register', 'PatientRegistration', undefined],
    ['/requests/local_1', 'RequestDetails', { requestId: 'local_1' }],
    ['/requests/new', 'StartNewRequest', undefined],
    ['/requests/REQ-1/submitted?caseId=CASE-2', 'RequestConfirmation', { requestId: 'REQ-1', caseId: 'CASE-2' }],
    ['/internal/admin/sign-in?roleLabel=Someone', 'InternalSignIn', { roleId: 'admin' }],
    [
      '/regenerative-medicine/spine-wellness?categoryLabel=x&y=1',
      'RegenerativeMedicineCategory',
      { categoryId: 'spine-wellness' },
    ],
    ['/messages', 'Messages', undefined],
    ['/notifications', 'Notifications', undefined],
    ['/internal/admin/review?status=in_review', 'ReviewApplications', { roleId: 'admin', status: 'in_review' }],
    ['/internal/admin/review/r1', 'ReviewRequest', { roleId: 'admin', requestId: 'r1' }],
    ['/internal/billing/tickets', 'StaffTickets', { roleId: 'billing' }],
    ['/showroom', 'CapabilityShowroom', undefined],
    ['/referrals/local_9', 'ReferralDetails', { referralId: 'local_9' }],
    ['/referrals/new', 'NewReferral', undefined],
    ['/messages/local_8', 'MessageDetails', { messageId: 'local_8' }],
    ['/support/local_7', 'TicketDetails', { ticketId: 'local_7' }],
    ['/wellness/local_6', 'WellnessRequestDetails', { requestId: 'local_6' }],
  ])('%s opens %s with %j', (path, name, params) => {
    // `toEqual` ignores undefined keys, so a route without `params` and one with `params:
    // undefined` both pass.
    expect(focused(stateOf(path))).toEqual({ name, params });
  });

  // `/internal/bogus` does fit a route's pattern and is refused only by the check of its id.
  // `constructor` and `toString` exist on every plain object, so they guard against looking ids up
  // as object keys.
  test.each([
    '/no/such/page',
    '/internal/bogus',
    // A role of the app, but not one of its internal roles.
    '/internal/patient',
    '/internal/constructor/sign-in',
    '/regenerative-medicine/bogus',
    '/regenerative-medicine/toString/request',
    '/dashboard/extra',
  ])('%s opens "Page not found", and the address bar keeps it', (path) => {
    const state = stateOf(path)!;
    expect(focused(state)).toEqual({ name: 'NotFound', params: { path } });
    expect(state.routes.map((route) => route.name)).toEqual(['Welcome', 'NotFound']);
    // The address comes from the `path` param of `NotFound`; without it the result would be
    // `/not-found`.
    expect(pathOf(state as never)).toBe(path);
  });

  test('a screen opened from its address has Welcome beneath it, so back leads home', () => {
    expect(stateOf('/portal')!.routes.map((route) => route.name)).toEqual(['Welcome', 'PortalSelection']);
  });

  // The last row has no child state yet, so the tab is taken from `params.screen`, and the params
  // nested beside it are left out.
  test.each([
    [
      { routes: [{ name: 'InternalAccess', params: { roleId: 'billing', roleLabel: 'Billing Department' } }] },
      '/internal/billing',
    ],
    [
      { routes: [{ name: 'RequestConfirmation', params: { requestId: 'REQ-1', caseId: 'CASE-2' } }] },
      '/requests/REQ-1/submitted?caseId=CASE-2',
    ],
    [{ routes: [{ name: 'MainApp', state: { routes: [{ name: 'Profile' }] } }] }, '/profile'],
    [{ routes: [{ name: 'MainApp', params: { screen: 'Requests', params: { secret: 'x' } } }] }, '/requests'],
  ])('only listed parameters reach the address: %j', (state, path) => {
    expect(pathOf(state as never)).toBe(path);
  });
});

test.each([
  ['PortalSelection', 'Select Your Portal \u2014 ALVENTA'],
  ['Dashboard', 'Dashboard \u2014 ALVENTA'],
  ['Nowhere', 'ALVENTA'],
  [undefined, 'ALVENTA'],
])('the page title of %p is %p', (route, title) => {
  expect(pageTitle(route)).toBe(title);
});

describe('opensOnWelcome', () => {
  // The last route decides: `/portal` has Welcome beneath it and still gives false.
  test.each([
    ['/', true],
    ['/?utm=1', true],
    // An unknown address opens "Page not found", a screen of the screens' chunk.
    ['/no-such-screen', false],
    ['/portal', false],
    ['/dashboard', false],
    ['/requests/local_1', false],
    ['/messages', false],
  ])('%s: %s', (path, expected) => {
    expect(opensOnWelcome(path)).toBe(expected);
  });
});
