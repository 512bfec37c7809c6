import { useMemo } from 'react';

import { useCapabilitySession } from '../capabilitySession';
import { audioEngine } from './audioEngine';
import { failureText } from '../share/failureText';
import { AUDIO_ERRORS, INITIAL_AUDIO_STATE } from './audioTexts';
import type { RecordingResult, UseAudioResult } from './audioTypes';

const CLOSED_RECORDING: RecordingResult = { uri: null, duration: 0, cancelled: false, error: null };

/**
 * One audio player and one microphone recorder for the calling screen. Times are in seconds.
 * Released when the screen closes; a build without the audio module answers "not available".
 */
export function useAudio(): UseAudioResult {
  const { state, session, withSession } = useCapabilitySession(audioEngine, INITIAL_AUDIO_STATE);
  const operations = useMemo(
    () => ({
      play: (source: string) => withSession((s) => s.play(source), undefined),
      pause: () => withSession((s) => s.pause(), undefined),
      resume: () => withSession((s) => s.resume(), undefined),
      stop: () => withSession((s) => s.stop(), undefined),
      setVolume: (value: number) => session?.setVolume(value),
      seekTo: (seconds: number) => session?.seekTo(seconds),
      startRecording: () => withSession((s) => s.startRecording(), undefined),
      stopRecording: () =>
        withSession((s) => s.stopRecording(), CLOSED_RECORDING).catch((error: unknown): RecordingResult => ({
          ...CLOSED_RECORDING,
          error: failureText(error, AUDIO_ERRORS.stopRecording),
        })),
    }),
    [session, withSession],
  );
  return useMemo(() => ({ ...state, ...operations }), [state, operations]);
}
