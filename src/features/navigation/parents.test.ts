import { goUp } from './parents';

type Route = { key: string; name: string; params?: object };

// A root stack holding `names`, the last one shown; the dispatched moves and back steps are kept.
function stackOf(names: readonly (string | [string, object])[]) {
  // `goUp` finds the current route by its key; the index keeps keys distinct even if a name occurs
  // twice.
  const routes: Route[] = names.map((entry, index) =>
    typeof entry === 'string'
      ? { key: `${entry}-${index}`, name: entry }
      : { key: `${entry[0]}-${index}`, name: entry[0], params: entry[1] },
  );
  const navigation = {
    getState: () => ({ key: 'root', routes }),
    // With no parent, this object counts as the root, so resets of the root stack land on the same
    // `dispatch` mock.
    getParent: () => undefined,
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  return { navigation, current: routes[routes.length - 1] };
}

/** What the in-app "Back" did: one step back, or the move it dispatched, in brief. */
function upFrom(names: readonly (string | [string, object])[], signedIn: boolean): string {
  const { navigation, current } = stackOf(names);
  goUp(navigation, current, signedIn);
  if (navigation.goBack.mock.calls.length > 0) return 'back';
  // If `goUp` made no move at all, this destructuring throws and the case fails.
  const [[action]] = navigation.dispatch.mock.calls as [[{ type: string; payload: Record<string, unknown> }]];
  if (action.type === 'REPLACE')
    return `replace ${String(action.payload.name)} ${JSON.stringify(action.payload.params ?? {})}`;
  const { routes } = action.payload as { routes: { name: string; params?: { screen?: string } }[] };
  // A reset to `MainApp` with `{ screen: 'Requests' }` reads `reset MainApp:Requests`.
  return `reset ${routes.map((route) => route.name + (route.params?.screen ? `:${route.params.screen}` : '')).join(',')}`;
}

describe('the in-app Back', () => {
  // Welcome beneath a screen counts as where the user came from only if it is also the parent, or
  // there is none. So `PatientAccess` over Welcome is replaced by `PortalSelection`, while `About`
  // steps back. The extra `x` of the category case must not reach the parent.
  test.each<[string, (string | [string, object])[], boolean, string]>([
    ['from the list it was opened from', ['MainApp', 'RequestDetails'], true, 'back'],
    ['to Requests after a reload', ['Welcome', 'RequestDetails'], true, 'reset MainApp:Requests'],
    ['to the dashboard after a reload', ['Welcome', 'SupportTicket'], true, 'reset MainApp:Dashboard'],
    ['to the messages after a reload', ['Welcome', 'MessageDetails'], true, 'reset MainApp:Messages'],
    ['to the tickets after a reload', ['Welcome', 'TicketDetails'], true, 'replace SupportTicket {}'],
    ['to portal selection after a reload', ['Welcome', 'PatientAccess'], false, 'replace PortalSelection {}'],
    [
      'to the category of the request form, with its id and label',
      ['Welcome', ['RegenerativeMedicineRequest', { categoryId: 'mens-health', categoryLabel: "Men's Health", x: 1 }]],
      false,
      'replace RegenerativeMedicineCategory {"categoryId":"mens-health","categoryLabel":"Men\'s Health"}',
    ],
    [
      'to the internal access of its role',
      ['Welcome', ['InternalSignIn', { roleId: 'billing' }]],
      false,
      'replace InternalAccess {"roleId":"billing"}',
    ],
    ["from the services to a user's dashboard", ['Welcome', 'Services'], true, 'reset MainApp:Dashboard'],
    ["from the services to a visitor's Welcome", ['Welcome', 'Services'], false, 'back'],
    ['from the services back to explore mode', ['Welcome', 'ExploreApp', 'Services'], false, 'back'],
    ['from an info page home', ['Welcome', 'About'], false, 'back'],
    // Nobody signed in has no main area to go up to.
    ['of a visitor on a request address', ['Welcome', 'RequestDetails'], false, 'back'],
    ['of a visitor on a request address with nothing beneath', ['RequestDetails'], false, 'reset Welcome'],
  ])('%s', (_case, names, signedIn, done) => {
    expect(upFrom(names, signedIn)).toBe(done);
  });
});
