import { AppState } from 'react-native';
import type { NetInfoState } from '@react-native-community/netinfo';

import { optionalModule } from '../kit/optionalModule';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// Looked up once, so a build without its native side still starts.
const NetInfo = optionalModule(() => require('@react-native-community/netinfo').default as NetInfoModule);

/** Online unless the network-state listener reports `isConnected` exactly false. */
export function listenToNetwork(setOnline: (online: boolean) => void): () => void {
  if (!NetInfo) return () => {};
  return NetInfo.addEventListener((state: NetInfoState) => setOnline(state.isConnected !== false));
}

export function listenToAppFocus(setFocused: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
}
