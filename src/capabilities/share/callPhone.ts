import { Linking } from 'react-native';

/** Opens the dialler with the number as given. */
export async function callPhone(phoneNumber: string): Promise<void> {
  const address = `tel:${phoneNumber}`;
  if (await Linking.canOpenURL(address)) await Linking.openURL(address);
}
