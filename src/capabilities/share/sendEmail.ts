import { percentEncode } from './percentEncode';
import { openSystemAddress } from './systemOpener';

/** Opens the mail app with a prepared message; failures other than "cannot open" reach the caller. */
export async function sendEmail(recipient: string, subject: string, body: string): Promise<void> {
  const address = `mailto:${percentEncode(recipient)}?subject=${percentEncode(subject)}&body=${percentEncode(body)}`;
  await openSystemAddress(address);
}
