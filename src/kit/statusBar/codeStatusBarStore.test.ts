/*
 * Checks the store's contract through its exported functions: where a patch lands, when listeners
 * are told, and that snapshots are replaced rather than edited. The store is module state shared
 * by all the tests here, so each one starts from a reset with a fresh listener. Identity checks on
 * snapshots matter as much as the values, since readers detect a change by comparing references.
 */
import {
  codeStatusBarForRoute,
  getCodeStatusBar,
  pushCodeStatusBar,
  resetCodeStatusBar,
  setActiveCodeStatusBarRoute,
  subscribeCodeStatusBar,
} from './codeStatusBarStore';

let listener: jest.Mock;
let unsubscribe: () => void;

beforeEach(() => {
  // The reset comes before subscribing because it notifies too; the other way round, each call
  // count below would be one too high.
  resetCodeStatusBar();
  listener = jest.fn();
  unsubscribe = subscribeCodeStatusBar(listener);
});
// A test may already have unsubscribed; a second call only deletes an absent member from a Set.
afterEach(() => unsubscribe());

describe('code status-bar store', () => {
  // The first row has both a given and an active route, so it also proves that the given one wins.
  test.each<[string, string | undefined, string | undefined, (s: ReturnType<typeof getCodeStatusBar>) => unknown]>([
    ['a given route', 'Profile', 'Welcome', (s) => s.byRoute.Profile],
    ['the active route without one', undefined, 'Welcome', (s) => s.byRoute.Welcome],
    ['global without an active route', undefined, undefined, (s) => s.global],
  ])('a push goes to %s', (_label, route, active, read) => {
    setActiveCodeStatusBarRoute(active);
    pushCodeStatusBar({ backgroundColor: '#111' }, route);
    expect(read(getCodeStatusBar())).toEqual({ backgroundColor: '#111' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the same patch twice notifies once; an empty patch does nothing', () => {
    pushCodeStatusBar({ backgroundColor: '#111', style: 'light-content' }, 'A');
    const after = getCodeStatusBar();
    pushCodeStatusBar({ backgroundColor: '#111', style: 'light-content' }, 'A');
    // A patch holding only part of the entry is no change either: fields are compared one by one
    // with what is stored.
    pushCodeStatusBar({ style: 'light-content' }, 'A');
    pushCodeStatusBar({}, 'A');
    pushCodeStatusBar({}, 'B');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getCodeStatusBar()).toBe(after);
    // The empty patch must not leave an empty entry behind for B.
    expect(codeStatusBarForRoute(after, 'B')).toBeUndefined();
  });

  test('a change makes a new snapshot, lays the patch over the entry and leaves the old one alone', () => {
    pushCodeStatusBar({ backgroundColor: '#111', hidden: true }, 'A');
    // No route is given and the reset cleared the active one, so this goes to global.
    pushCodeStatusBar({ style: 'dark-content' });
    const before = getCodeStatusBar();
    pushCodeStatusBar({ backgroundColor: '#222' }, 'A');
    const after = getCodeStatusBar();
    expect(after).not.toBe(before);
    expect(before.byRoute.A).toEqual({ backgroundColor: '#111', hidden: true });
    expect(after.byRoute.A).toEqual({ backgroundColor: '#222', hidden: true });
    // The untouched half of the snapshot is carried over by reference.
    expect(after.global).toBe(before.global);
  });

  test('malformed fields are no part of a patch', () => {
    // 'light' is an icon mode, not a content style, so all three fields are dropped and the patch
    // counts as empty.
    pushCodeStatusBar({ backgroundColor: 5, style: 'light', hidden: 'yes' } as never, 'A');
    expect(listener).not.toHaveBeenCalled();
  });

  test('route names such as "constructor" are plain routes', () => {
    expect(codeStatusBarForRoute(getCodeStatusBar(), 'constructor')).toBeUndefined();
    // On an ordinary object this key would set the prototype instead of storing an entry.
    pushCodeStatusBar({ hidden: true }, '__proto__');
    expect(codeStatusBarForRoute(getCodeStatusBar(), '__proto__')).toEqual({ hidden: true });
  });

  test('reporting the route notifies nobody; reset empties, forgets the route and notifies', () => {
    setActiveCodeStatusBarRoute('A');
    expect(listener).not.toHaveBeenCalled();
    pushCodeStatusBar({ hidden: true });
    resetCodeStatusBar();
    // One call is for the push and one for the reset.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getCodeStatusBar()).toEqual({ global: {}, byRoute: {} });
    pushCodeStatusBar({ hidden: true });
    // Landing in global, not under A, shows that the active route was forgotten.
    expect(getCodeStatusBar().global).toEqual({ hidden: true });
  });

  test('an unsubscribed listener hears nothing more', () => {
    unsubscribe();
    pushCodeStatusBar({ hidden: true });
    expect(listener).not.toHaveBeenCalled();
  });
});
