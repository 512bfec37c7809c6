import { useMemo } from 'react';

import { useCapabilitySession } from '../capabilitySession';
import { audioEngine } from './audioEngine';
import type { AudioState, RecordingResult, UseAudioResult } from './audioTypes';

const INITIAL_AUDIO_STATE: AudioState = { isPlaying: false, isRecording: false, currentTime: 0, duration: 0 };

const CLOSED_RECORDING: RecordingResult = { uri: null, duration: 0, cancelled: false, error: null };

/**
 * One audio player and one microphone recorder for the calling screen. Times are in seconds.
 * Released when the screen closes; a build without the audio module answers "not available".
 */
export function useAudio(): UseAudioResult {
  const { state, withSession, immediately } = useCapabilitySession(audioEngine, INITIAL_AUDIO_STATE);
  const operations = useMemo(
    () => ({
      play: (source: string) => withSession((s) => s.play(source), undefined),
      pause: () => withSession((s) => s.pause(), undefined),
      resume: () => withSession((s) => s.resume(), undefined),
      stop: () => withSession((s) => s.stop(), undefined),
      setVolume: (value: number) => immediately((s) => s.setVolume(value)),
      seekTo: (seconds: number) => immediately((s) => s.seekTo(seconds)),
      startRecording: () => withSession((s) => s.startRecording(), undefined),
      stopRecording: () =>
        withSession((s) => s.stopRecording(), CLOSED_RECORDING).catch((error: unknown): RecordingResult => ({
          ...CLOSED_RECORDING,
          // Only the engine's own fetch fails here: nothing was ever recorded.
          error: error instanceof Error ? error.message : String(error),
        })),
    }),
    [withSession, immediately],
  );
  return useMemo(() => ({ ...state, ...operations }), [state, operations]);
}
