import { optionalModule } from '../../kit/optionalModule';

const SMS = optionalModule(() => require('expo-sms') as typeof import('expo-sms'));

/** Whether the device can compose a text message; false when it cannot tell. */
export async function checkSmsAvailable(): Promise<boolean> {
  if (!SMS) return false;
  try {
    return (await SMS.isAvailableAsync()) === true;
  } catch {
    return false;
  }
}
