/*
 * Renders the explore screen in a test navigator and follows a visit through its effects on three
 * things: the stored sample, the route stack and the alert shown on failure. Storage is cleared
 * before each test, seeded where an earlier state matters, and made to fail on writing in two
 * tests. After rendering or pressing, a test waits for the asynchronous storage work before it
 * reads the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failPersistedValueWrites, storePersistedValues, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { ExploreAppScreen } from './ExploreAppScreen';

/**
 * Waits in real time inside act, so that pending promises finish and the state updates they cause
 * are rendered before the next assertion.
 */
const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const stored = storedValue;
const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-123456', fullName: 'Ann Lee' };

const seed = storePersistedValues;

/**
 * The other routes are the ones the screen's exits and tiles lead to. The stack starts as Previous
 * with ExploreApp above it, which gives the screen something to go back to.
 */
function open() {
  return renderScreenForTest('ExploreApp', ExploreAppScreen, {
    otherRoutes: ['Welcome', 'MainApp', 'Services', 'RegenerativeMedicine'],
  });
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the native alert and records its arguments for the two failure tests.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ExploreAppScreen', () => {
  test('a first visit stores a sample and shows the page; the signed-in patient is untouched', async () => {
    // A signed-in patient is stored beside the sample to show that the visit writes to its own key
    // and leaves this one as it was.
    await seed({ currentUser: patient });
    const { unmount } = open();
    await settle();
    expect(screen.getByTestId('explore-profile-card')).toBeTruthy();
    // The sample is kept for its id, which is compared with that of the second visit further down.
    const sample = (await stored('exploreUser')) as Record<string, unknown>;
    expect(sample).toMatchObject({ role: 'patient', patientId: 'SAMPLE-PT-001', isExploreMode: true });
    expect(sample.id).toMatch(/^explore-patient-\d+$/);
    expect(sample).not.toHaveProperty('middleName');
    expect(await stored('currentUser')).toEqual(patient);

    // Leaving explore mode any other way ends the visit too: its sample is never taken up again.
    unmount();
    // Unmounting only starts the clean-up; its write to storage ends later, so reading at once
    // could still find the old sample.
    await settle();
    // Null is the value an ended visit leaves behind, unlike undefined, which is read for a key
    // that was never written.
    expect(await stored('exploreUser')).toBeNull();
    open();
    await settle();
    expect(((await stored('exploreUser')) as { id: string }).id).not.toBe(sample.id);
  });

  test("a sample an earlier visit left stored is not this visit's", async () => {
    // This has the right patient id and explore flag, so only its own id can show that it was
    // replaced and not taken up.
    await seed({ exploreUser: { id: 'explore-patient-1', patientId: 'SAMPLE-PT-001', isExploreMode: true } });
    open();
    await settle();
    expect(screen.getByTestId('explore-profile-card')).toBeTruthy();
    expect(((await stored('exploreUser')) as { id: string }).id).not.toBe('explore-patient-1');
  });

  // Both buttons must lead to the same end, so one body runs for each test id.
  test.each(['explore-exit-button', 'explore-exit-footer'])(
    '%s clears the sample and leaves Welcome alone on the stack',
    async (id) => {
      await seed({ currentUser: patient });
      const { stackRoutes } = open();
      await settle();
      fireEvent.press(screen.getByTestId(id));
      await settle();
      // The whole stack is replaced: with Previous and ExploreApp gone, the back control cannot
      // return to the ended visit.
      expect(stackRoutes()).toEqual(['Welcome']);
      expect(await stored('exploreUser')).toBeNull();
      expect(await stored('currentUser')).toEqual(patient);
    },
  );

  test('after an exit the next visit draws a new sample', async () => {
    // A stored null is the state an exit leaves, so this starts where the exit tests stop.
    await seed({ exploreUser: null });
    open();
    await settle();
    expect(await stored('exploreUser')).toMatchObject({ patientId: 'SAMPLE-PT-001' });
  });

  // The rows cover a string, a number and an array, none of which can be a sample record.
  test.each(['a stray text', 42, [1, 2]])(
    'a stored value of the wrong shape (%j) is replaced by a sample',
    async (value) => {
      await seed({ exploreUser: value });
      open();
      await settle();
      expect(screen.getByTestId('explore-profile-card')).toBeTruthy();
      expect(await stored('exploreUser')).toMatchObject({ patientId: 'SAMPLE-PT-001' });
    },
  );

  test('a sample that cannot be stored is an "Error", and explore mode closes', async () => {
    // Writing fails before the screen opens, so the visit cannot begin and no sample reaches
    // storage.
    failPersistedValueWrites();
    const { stackRoutes } = open();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Explore mode could not be started: The storage is full', undefined);
    // The screen closes by going back, since a route lies beneath it; Welcome is not involved.
    expect(stackRoutes()).toEqual(['Previous']);
    expect(await stored('exploreUser')).toBeUndefined();
  });

  test('an exit that cannot be stored is an "Error", and explore mode stays', async () => {
    const { stackRoutes } = open();
    await settle();
    const sample = (await stored('exploreUser')) as { id: string };
    // Switched on only after the visit has begun, so the sample is stored and it is the exit that
    // fails.
    failPersistedValueWrites();
    fireEvent.press(screen.getByTestId('explore-exit-footer'));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Explore mode could not be left: The storage is full', undefined);
    expect(stackRoutes()).toEqual(['Previous', 'ExploreApp']);
    expect(screen.getByTestId('explore-profile-card')).toBeTruthy();
    // The same id shows that the visit goes on with its first sample and that no new one was
    // drawn.
    expect(await stored('exploreUser')).toMatchObject({ id: sample.id });
  });

  // The last column is the params the route must receive; undefined means that the tile passes
  // none.
  test.each([
    ['explore-action-requests', 'MainApp', { screen: 'Requests' }],
    ['explore-action-messages', 'MainApp', { screen: 'Messages' }],
    ['explore-action-services', 'Services', undefined],
    ['explore-action-regen', 'RegenerativeMedicine', undefined],
  ])('%s opens %s above explore mode', async (id, route, params) => {
    const { navigation, stackRoutes } = open();
    await settle();
    fireEvent.press(screen.getByTestId(id));
    expect(stackRoutes()).toEqual(['Previous', 'ExploreApp', route]);
    // Index 2 is the opened route, above Previous at 0 and ExploreApp at 1.
    expect(navigation.getRootState()?.routes[2].params).toEqual(params);
  });
});
