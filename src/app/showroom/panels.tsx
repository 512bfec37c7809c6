import type { ComponentType } from 'react';

import { BarcodePanel } from './panels/BarcodePanel';
import { CameraPanel } from './panels/CameraPanel';
import { FilesPanel } from './panels/FilesPanel';
import { KeepAwakePanel } from './panels/KeepAwakePanel';
import { LocationPanel } from './panels/LocationPanel';
import { PdfPanel } from './panels/PdfPanel';
import { SensorsPanel } from './panels/SensorsPanel';
import { SharePanel } from './panels/SharePanel';
import { WebViewPanel } from './panels/WebViewPanel';

// The showroom's panels, one per capability of the surface, in the order they are shown.
// Each capability's panel lives in panels/<Name>Panel.tsx and adds one line here.
export const showroomPanels: readonly { capability: string; Panel: ComponentType }[] = [
  { capability: 'barcode', Panel: BarcodePanel },
  { capability: 'webview', Panel: WebViewPanel },
  { capability: 'camera', Panel: CameraPanel },
  { capability: 'files', Panel: FilesPanel },
  { capability: 'pdf', Panel: PdfPanel },
  { capability: 'share', Panel: SharePanel },
  { capability: 'location', Panel: LocationPanel },
  { capability: 'sensors', Panel: SensorsPanel },
  { capability: 'keepawake', Panel: KeepAwakePanel },
];
