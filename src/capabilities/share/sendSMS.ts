/*
 * Builds an sms: address from a number and a text and hands it to the system opener, turning every
 * outcome, thrown errors included, into a result object.
 */
import { thrownMessage } from '../../kit/errors';
import { percentEncode } from './percentEncode';
import type { ShareResult } from './shareTypes';
import { openSystemAddress } from './systemOpener';

/** Opens the messages app with the number and body filled in. */
export async function sendSMS(phoneNumber: string, body: string): Promise<ShareResult> {
  if (typeof phoneNumber !== 'string' || phoneNumber === '')
    return { success: false, error: 'Phone number is required' };
  // Only the body is encoded, so "a&b" travels as "a%26b"; the number goes in unchanged.
  const address = `sms:${phoneNumber}?body=${percentEncode(typeof body === 'string' ? body : '')}`;
  try {
    if (!(await openSystemAddress(address))) return { success: false, error: 'SMS is not available on this device' };
    return { success: true, error: null };
  } catch (error) {
    return { success: false, error: thrownMessage(error, 'Failed to send SMS') };
  }
}
