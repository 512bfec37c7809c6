import type { ComponentType } from 'react';

import { AdsPanel } from './panels/AdsPanel';
import { AudioPanel } from './panels/AudioPanel';
import { BarcodePanel } from './panels/BarcodePanel';
import { BiometricsPanel } from './panels/BiometricsPanel';
import { BluetoothPanel } from './panels/BluetoothPanel';
import { CameraPanel } from './panels/CameraPanel';
import { FilesPanel } from './panels/FilesPanel';
import { KeepAwakePanel } from './panels/KeepAwakePanel';
import { LocationPanel } from './panels/LocationPanel';
import { MapsPanel } from './panels/MapsPanel';
import { NfcPanel } from './panels/NfcPanel';
import { PdfPanel } from './panels/PdfPanel';
import { PushPanel } from './panels/PushPanel';
import { SensorsPanel } from './panels/SensorsPanel';
import { SharePanel } from './panels/SharePanel';
import { SpeechPanel } from './panels/SpeechPanel';
import { VideoPanel } from './panels/VideoPanel';
import { WebViewPanel } from './panels/WebViewPanel';

// The showroom's panels, one per capability of the surface, in the order they are shown.
// Each capability's panel lives in panels/<Name>Panel.tsx and adds one line here.
export const showroomPanels: readonly { capability: string; Panel: ComponentType }[] = [
  { capability: 'share', Panel: SharePanel },
  { capability: 'location', Panel: LocationPanel },
  { capability: 'sensors', Panel: SensorsPanel },
  { capability: 'keepawake', Panel: KeepAwakePanel },
  { capability: 'barcode', Panel: BarcodePanel },
  { capability: 'webview', Panel: WebViewPanel },
  { capability: 'camera', Panel: CameraPanel },
  { capability: 'files', Panel: FilesPanel },
  { capability: 'pdf', Panel: PdfPanel },
  { capability: 'maps', Panel: MapsPanel },
  { capability: 'audio', Panel: AudioPanel },
  { capability: 'speech', Panel: SpeechPanel },
  { capability: 'video', Panel: VideoPanel },
  { capability: 'bluetooth', Panel: BluetoothPanel },
  { capability: 'nfc', Panel: NfcPanel },
  { capability: 'push', Panel: PushPanel },
  { capability: 'biometrics', Panel: BiometricsPanel },
  { capability: 'ads', Panel: AdsPanel },
];
