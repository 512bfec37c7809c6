/*
 * Drives the phone hook through a mocked AppState: registration captures the hook's listeners, and
 * report changes the state and calls them as the system would. The hook reads
 * AppState.currentState and not the listener's argument, so a test has to set that property before
 * a listener runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppActivity } from './useAppActivity';

let listeners: ((state: AppStateStatus) => void)[] = [];
const remove = jest.fn();

beforeEach(() => {
  listeners = [];
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove } as never;
  });
});

// This puts addEventListener back but not currentState, which is why each test defines its own
// starting state.
afterEach(() => jest.restoreAllMocks());

// As AppState does: the new state first, then its listeners.
function report(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => {
    for (const listener of listeners) listener(state as AppStateStatus);
  });
}

test('follows the system from the state it starts in, and stops listening when the screen closes', () => {
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  const { result, unmount } = renderHook(() => useAppActivity());
  expect(result.current).toBe('background');
  report('active');
  expect(result.current).toBe('active');
  report('inactive');
  expect(result.current).toBe('inactive');
  unmount();
  // One removal shows that the subscription made on mount was handed back on unmount.
  expect(remove).toHaveBeenCalledTimes(1);
});

// The last row guards against a mapping that answers active for everything.
test.each([
  ['unknown', 'active'],
  ['extension', 'active'],
  [null, 'active'],
  ['background', 'background'],
])('the system state %p reads as %p', (state, activity) => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const { result } = renderHook(() => useAppActivity());
  report(state as string);
  expect(result.current).toBe(activity);
});
