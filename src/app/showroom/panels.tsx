import type { ComponentType } from 'react';

import { AdsPanel } from './panels/AdsPanel';
import { BiometricsPanel } from './panels/BiometricsPanel';
import { BluetoothPanel } from './panels/BluetoothPanel';
import { NfcPanel } from './panels/NfcPanel';
import { PushPanel } from './panels/PushPanel';

// The showroom's panels, one per capability of the surface, in the order they are shown.
// Each capability's panel lives in panels/<Name>Panel.tsx and adds one line here.
export const showroomPanels: readonly { capability: string; Panel: ComponentType }[] = [
  { capability: 'bluetooth', Panel: BluetoothPanel },
  { capability: 'nfc', Panel: NfcPanel },
  { capability: 'push', Panel: PushPanel },
  { capability: 'biometrics', Panel: BiometricsPanel },
  { capability: 'ads', Panel: AdsPanel },
];
