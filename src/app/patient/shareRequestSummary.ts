import type { UseShareResult } from '../../capabilities';
import { showAlert } from '../../shell/components';
import type { PatientRequest } from '../model/patientRequests';
import { requestSummaryText } from './requestSummaryText';

/** Shares one request as text; a dismissed sheet says nothing, a failure shows "Share Error". */
export async function shareRequestSummary(share: UseShareResult['share'], request: PatientRequest): Promise<void> {
  const result = await share({ message: requestSummaryText(request) });
  // Only the error decides, since a dismissed sheet also has success false but carries no error.
  if (result.error) showAlert('Share Error', result.error);
}
