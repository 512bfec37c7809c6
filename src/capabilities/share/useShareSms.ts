/*
 * Pairs sendSMS with the availability flag, in an object kept across renders while the flag stays
 * the same.
 */
import { useMemo } from 'react';

import { sendSMS } from './sendSMS';
import type { UseShareSmsResult } from './shareTypes';
import { useSmsAvailable } from './useSmsAvailable';

/** The SMS part of sharing alone. */
export function useShareSms(): UseShareSmsResult {
  const isSMSAvailable = useSmsAvailable();
  return useMemo(() => ({ sendSMS, isSMSAvailable }), [isSMSAvailable]);
}
