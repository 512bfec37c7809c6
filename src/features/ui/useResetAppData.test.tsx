/*
 * Drives the portal screen over AsyncStorage, from a save that stored data refuses, through the
 * alert buttons, to the reset and the move to Welcome. Alert.alert is replaced by a spy that draws
 * nothing, so pressing a button means finding it in a recorded call and running its onPress. Each
 * case begins with cleared storage and a fresh spy, and the unreadable text is stored before the
 * screen is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PortalSelectionScreen } from '../entry/PortalSelectionScreen';
import { failPersistedValueWrites, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from './renderScreenForTest';
import { waitUntilForTest } from './waitUntilForTest';
import { RESET_MESSAGE, RESET_TITLE } from './useResetAppData';

// The persisted values kept by an older version, under their old key, in a text that is not JSON.
const UNREADABLE = { key: 'orvane___orvane_kv__', text: '{"id":"currentUser", "value":' };

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string, AlertButton[]?];

/**
 * Uses the newest alert unless the caller passes an earlier one. A label that is not found throws
 * with the whole alert in the message, which tells a wrong alert from a wrong button. The async
 * act lets the promises started by onPress settle before the next check.
 */
const press = (label: string, alert = lastAlert()) => {
  const button = alert[2]?.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`no "${label}" in ${JSON.stringify(alert)}`);
  return act(async () => button.onPress?.());
};

async function enterPortal() {
  fireEvent.press(await screen.findByTestId('portal-role-attorney'));
  fireEvent.changeText(screen.getByTestId('input-full-name'), 'Lena Park');
  fireEvent.changeText(screen.getByTestId('input-email'), 'lena@law.example');
  fireEvent.press(screen.getByTestId('portal-continue-button'));
}

test('stored data that cannot be read blocks an entry with a way on: "Reset app data" sets it aside and starts over', async () => {
  await AsyncStorage.setItem(UNREADABLE.key, UNREADABLE.text);
  const { currentRoute, stackRoutes } = renderScreenForTest('PortalSelection', PortalSelectionScreen, {
    otherRoutes: ['MainApp', 'Welcome'],
  });
  await enterPortal();
  // The alert comes only after the save has failed and the failure has been classified, both
  // asynchronously. Until then lastAlert() is undefined and reading [0] throws, which the wait
  // treats as one more try.
  await waitUntilForTest(() => expect(lastAlert()[0]).toBe('Error'));
  expect(lastAlert()[1]).toBe(
    'Your details could not be saved: Table __orvane_kv__ was not changed: its stored text is not valid JSON',
  );
  expect(lastAlert()[2]?.map((button) => button.text)).toEqual(['OK', 'Reset app data']);
  expect(currentRoute()).toBe('PortalSelection');
  // Kept because the confirmation becomes the newest alert once the reset button is pressed, and
  // the same failure alert is pressed again after Cancel.
  const failure = lastAlert();

  await press('Reset app data', failure);
  expect(lastAlert().slice(0, 2)).toEqual([RESET_TITLE, RESET_MESSAGE]);
  // Asked first: nothing is set aside until the user confirms.
  await press('Cancel');
  expect(await AsyncStorage.getItem(UNREADABLE.key)).toBe(UNREADABLE.text);

  await press('Reset app data', failure);
  await press('Reset');
  await waitUntilForTest(() => expect(stackRoutes()).toEqual(['Welcome']));
  // Kept on the device under another key, not deleted, and the values take writes again.
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.filter((key) => key.startsWith(`${UNREADABLE.key}:unreadable:`))).toHaveLength(1);
  expect(await AsyncStorage.getItem(UNREADABLE.key)).toBeNull();
  expect(await AsyncStorage.getItem(keys.find((key) => key.includes(':unreadable:'))!)).toBe(UNREADABLE.text);
});

test('a failure of any other kind offers no reset', async () => {
  renderScreenForTest('PortalSelection', PortalSelectionScreen, { otherRoutes: ['MainApp'] });
  failPersistedValueWrites();
  await enterPortal();
  // The third argument has to be undefined: a button list is passed only for unreadable data.
  await waitUntilForTest(() =>
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Your details could not be saved: The storage is full', undefined),
  );
  expect(await storedValue('currentUser')).toBeUndefined();
});
