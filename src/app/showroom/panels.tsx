import type { ComponentType } from 'react';

import { AdsPanel } from './panels/AdsPanel';
import { BiometricsPanel } from './panels/BiometricsPanel';
import { BluetoothPanel } from './panels/BluetoothPanel';
import { NfcPanel } from './panels/NfcPanel';
import { PushPanel } from './panels/PushPanel';
import { AudioPanel } from './panels/AudioPanel';
import { MapsPanel } from './panels/MapsPanel';
import { SpeechPanel } from './panels/SpeechPanel';
import { VideoPanel } from './panels/VideoPanel';

// The showroom's panels, one per capability of the surface, in the order they are shown.
// Each capability's panel lives in panels/<Name>Panel.tsx and adds one line here.
export const showroomPanels: readonly { capability: string; Panel: ComponentType }[] = [
  { capability: 'bluetooth', Panel: BluetoothPanel },
  { capability: 'nfc', Panel: NfcPanel },
  { capability: 'push', Panel: PushPanel },
  { capability: 'biometrics', Panel: BiometricsPanel },
  { capability: 'ads', Panel: AdsPanel },
  { capability: 'maps', Panel: MapsPanel },
  { capability: 'audio', Panel: AudioPanel },
  { capability: 'speech', Panel: SpeechPanel },
  { capability: 'video', Panel: VideoPanel },
];
