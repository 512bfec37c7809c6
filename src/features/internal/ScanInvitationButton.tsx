import React, { useRef, useState } from 'react';

import { useBarcodeScanner } from '../../surface';
import { InlineError, SecondaryButton } from '../ui';
import { scannedInvitationCode } from './invitationScan';

type Props = {
  /** Takes the scanned code as the field takes a typed one. */
  onCode: (code: string) => void;
  limit: number;
};

/** "Scan invitation code": the code field filled from a QR code, where the device can scan. */
export function ScanInvitationButton({ onCode, limit }: Props) {
  const { scan, isAvailable } = useBarcodeScanner();
  const [problem, setProblem] = useState<string | null>(null);
  const scanning = useRef(false);
  if (!isAvailable) return null;

  const handleScan = async () => {
    if (scanning.current) return;
    scanning.current = true;
    setProblem(null);
    try {
      const answer = scannedInvitationCode(await scan(), limit);
      if (answer === null) return;
      if ('problem' in answer) setProblem(answer.problem);
      else onCode(answer.code);
    } finally {
      scanning.current = false;
    }
  };

  return (
    <>
      <SecondaryButton
        label="Scan invitation code"
        icon="qr-code-outline"
        iconSet="line"
        onPress={() => void handleScan()}
        testID="activate-invitation-scan"
      />
      <InlineError message={problem} testID="activate-invitation-scan-error" />
    </>
  );
}
