import { useMemo } from 'react';

import { useCapabilitySession } from '../capabilitySession';
import { speechAvailability, speechEngine } from './speechEngine';
import type { ListenOptions, SpeakOptions, SpeechState, UseSpeechResult } from './speechTypes';

const INITIAL: SpeechState = {
  isSpeaking: false,
  isListening: false,
  transcript: '',
  sttError: null,
  isSttAvailable: speechAvailability.recognition,
};

/**
 * Text-to-speech and speech recognition for the calling screen, each through its own device
 * facility; a facility missing from the build makes its half answer "not available".
 */
export function useSpeech(): UseSpeechResult {
  const { state, withSession, immediately } = useCapabilitySession(speechEngine, INITIAL);
  const operations = useMemo(
    () => ({
      speak: (text: string, options?: SpeakOptions) => withSession((s) => s.speak(text, options), undefined),
      stop: () => immediately((s) => s.stop()),
      getAvailableVoices: () => withSession((s) => s.getAvailableVoices(), [] as string[]).catch(() => []),
      startListening: (options?: ListenOptions) => withSession((s) => s.startListening(options), undefined),
      stopListening: () => immediately((s) => s.stopListening()),
      abortListening: () => immediately((s) => s.abortListening()),
    }),
    [withSession, immediately],
  );
  return useMemo(() => ({ ...state, ...operations }), [state, operations]);
}
