// What a scanned invitation code comes to: the code for the field, a line to show, or nothing.
import type { BarcodeScanResult } from '../../surface';
import { exceedsLimit, FIELD_LIMITS } from '../ui/fieldRules';

export const NO_INVITATION_CODE = 'This QR code holds no invitation code.';

// Line breaks, tabs and other control characters: no code a person could type holds them.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/u;

/**
 * A cancel leaves the field as it was (null); a failure is told; a scanned value is trimmed and
 * must be a code that could have been typed into the field: one line, within its limit.
 */
export function scannedInvitationCode(
  result: BarcodeScanResult,
  limit: number = FIELD_LIMITS.code,
): { code: string } | { problem: string } | null {
  if (result.cancelled) return null;
  if (result.error !== null) return { problem: result.error };
  const code = (result.value ?? '').trim();
  if (code === '' || CONTROL.test(code) || exceedsLimit(code, limit)) return { problem: NO_INVITATION_CODE };
  return { code };
}
