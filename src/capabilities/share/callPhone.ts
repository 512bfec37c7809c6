import { openSystemAddress } from './systemOpener';

/** Opens the dialler with the number as given. */
export async function callPhone(phoneNumber: string): Promise<void> {
  await openSystemAddress(`tel:${phoneNumber}`);
}
