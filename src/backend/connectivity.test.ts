/*
 * Checks the default options of the data source's query client, and that the query library's
 * online and focus managers follow the network and the app state. Both native sources are replaced
 * by fakes that keep the listener they are given, so the test can send states by hand.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { wireConnectivityManagers } from './connectivity';
import { createDataSourceQueryClient } from './queryClient';

/**
 * The name has to begin with `mock`: jest moves the factory below above the imports and refuses
 * other outer variables in it.
 */
let mockNetworkListener: (state: { isConnected: boolean | null }) => void = () => {};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: typeof mockNetworkListener) => {
      mockNetworkListener = listener;
      return () => {};
    },
  },
}));

test('reads and writes have the settings of the data source', () => {
  const { queries, mutations } = createDataSourceQueryClient().getDefaultOptions();
  expect(queries).toMatchObject({
    staleTime: 30_000,
    gcTime: 300_000,
    retry: 2,
    networkMode: 'offlineFirst',
    refetchOnWindowFocus: true,
    refetchOnReconnect: true,
  });
  expect(mutations).toMatchObject({ retry: 0, networkMode: 'online' });
});

test('online and focus follow the network state and the app state', () => {
  let appStateListener: (state: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => {} } as never;
  });
  wireConnectivityManagers();
  // The repeated call must add no second app state listener.
  wireConnectivityManagers();
  expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
  mockNetworkListener({ isConnected: false });
  expect(onlineManager.isOnline()).toBe(false);
  // An unknown state (null) counts as online, even straight after an explicit false.
  mockNetworkListener({ isConnected: null });
  expect(onlineManager.isOnline()).toBe(true);
  appStateListener('background');
  expect(focusManager.isFocused()).toBe(false);
  appStateListener('active');
  expect(focusManager.isFocused()).toBe(true);
});
