import type { ComponentType } from 'react';

import { AudioPanel } from './panels/AudioPanel';
import { MapsPanel } from './panels/MapsPanel';
import { SpeechPanel } from './panels/SpeechPanel';
import { VideoPanel } from './panels/VideoPanel';

// The showroom's panels, one per capability of the surface, in the order they are shown.
// Each capability's panel lives in panels/<Name>Panel.tsx and adds one line here.
export const showroomPanels: readonly { capability: string; Panel: ComponentType }[] = [
  { capability: 'maps', Panel: MapsPanel },
  { capability: 'audio', Panel: AudioPanel },
  { capability: 'speech', Panel: SpeechPanel },
  { capability: 'video', Panel: VideoPanel },
];
