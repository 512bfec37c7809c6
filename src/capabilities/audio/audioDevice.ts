import type { RecordingOptions } from 'expo-audio';

import type { AudioDevice, DeviceAudioPlayer, DeviceAudioRecorder } from './audioTypes';

type ExpoAudio = typeof import('expo-audio');
type RecorderClass = new (options: Record<string, unknown>) => DeviceAudioRecorder;

// expo-audio's own options builder is internal: the common fields plus the platform's own block.
export function platformRecordingOptions(
  preset: RecordingOptions,
  platform: 'ios' | 'android' | 'web',
): Record<string, unknown> {
  const common: Record<string, unknown> = { ...preset };
  delete common.ios;
  delete common.android;
  delete common.web;
  return { ...common, isMeteringEnabled: preset.isMeteringEnabled ?? false, ...preset[platform] };
}

/** expo-audio seen through what the audio session uses; the recorder class differs by platform. */
export function expoAudioDevice(
  library: ExpoAudio,
  platform: 'ios' | 'android' | 'web',
  Recorder: RecorderClass,
): AudioDevice {
  return {
    createPlayer: (uri) => library.createAudioPlayer({ uri }) as unknown as DeviceAudioPlayer,
    createRecorder: () => new Recorder(platformRecordingOptions(library.RecordingPresets.HIGH_QUALITY, platform)),
    setAudioMode: (mode) => library.setAudioModeAsync(mode),
    requestRecordingPermission: async () => (await library.requestRecordingPermissionsAsync()).granted === true,
  };
}
