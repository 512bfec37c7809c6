/*
 * Feeds scannedInvitationCode a table of scan results and compares each answer whole: a code, a
 * problem line, or null after a cancel. The helper fills in the fields of a successful scan, so
 * those rows differ only in their value.
 */
import { NO_INVITATION_CODE, scannedInvitationCode } from './invitationScan';

const scanned = (value: string) => ({ value, type: 'qr', cancelled: false, error: null });

test.each([
  ['a code', scanned('ALV-7Q2M-K9XD'), { code: 'ALV-7Q2M-K9XD' }],
  ['a code with blanks and a line end around it', scanned('  ALV-7Q2M-K9XD\n'), { code: 'ALV-7Q2M-K9XD' }],
  ['a code as long as the field takes', scanned('A'.repeat(16)), { code: 'A'.repeat(16) }],
  ['a value longer than the field takes', scanned('A'.repeat(17)), { problem: NO_INVITATION_CODE }],
  ['a value of two lines', scanned('ALV-1\nALV-2'), { problem: NO_INVITATION_CODE }],
  ['a blank value', scanned('   '), { problem: NO_INVITATION_CODE }],
  ['a cancel', { value: null, type: null, cancelled: true, error: null }, null],
  [
    'a refused camera',
    {
      value: null,
      type: null,
      cancelled: false,
      error: 'Barcode/QR scanning requires permission to access the camera.',
    },
    { problem: 'Barcode/QR scanning requires permission to access the camera.' },
  ],
])('%s', (_label, result, answer) => {
  // Passing 16 keeps the boundary rows independent of the field's own limit: 16 letters pass, 17
  // are refused.
  expect(scannedInvitationCode(result, 16)).toEqual(answer);
});
