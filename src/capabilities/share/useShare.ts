import { useMemo } from 'react';

import { callPhone } from './callPhone';
import { sendEmail } from './sendEmail';
import { sendSMS } from './sendSMS';
import { share } from './share';
import { shareFile } from './shareFile';
import { shareImage } from './shareImage';
import type { UseShareResult } from './shareTypes';
import { useSmsAvailable } from './useSmsAvailable';

/** Share sheet, file sharing, SMS, e-mail and phone links; the operations keep no state. */
export function useShare(): UseShareResult {
  const isSMSAvailable = useSmsAvailable();
  return useMemo(
    () => ({ share, shareImage, shareFile, sendSMS, sendEmail, callPhone, isSMSAvailable }),
    [isSMSAvailable],
  );
}
