import { optionalModule } from '../../kit/optionalModule';

const Linking = optionalModule(() => require('expo-linking') as typeof import('expo-linking'));

/**
 * Hands `address` to the app that handles it. False, with nothing opened, where the device
 * has no such app or no opener at all; an opener's own failure reaches the caller.
 */
export async function openSystemAddress(address: string): Promise<boolean> {
  if (!Linking || !(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}
