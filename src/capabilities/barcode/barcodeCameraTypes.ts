import type { ComponentType } from 'react';

export type ScannerModalProps = {
  visible: boolean;
  facing: 'back' | 'front';
  onScanned: (data: unknown, type: unknown) => void;
  onCancel: () => void;
};

/** The camera as the host needs it: a permission request and the modal with the live scanner. */
export type BarcodeCamera = {
  requestPermission: () => Promise<boolean>;
  ScannerModal: ComponentType<ScannerModalProps>;
};
