import { browserCanOpen } from './phoneBrowser';

/** Whether this browser hands a text message to the system: the same answer `sendSMS` acts on. */
export async function checkSmsAvailable(): Promise<boolean> {
  return browserCanOpen('sms:');
}
