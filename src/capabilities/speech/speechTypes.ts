/*
 * Describes speech at three levels: the state and operations a screen sees, the session behind
 * them, and the device facilities below. A session is built from a SpeechDevice and exposes the
 * same operations as the hook, with the state kept in its store. Both device halves are nullable,
 * so one can work without the other.
 */
import type { CapabilitySession } from '../capabilitySession';

export type SttError = { code: string; message: string };

export type SpeechState = {
  isSpeaking: boolean;
  isListening: boolean;
  /**
   * Final text so far, followed by the current interim text.
   */
  transcript: string;
  sttError: SttError | null;
  /**
   * Follows from whether a recogniser exists, not from microphone permission.
   */
  isSttAvailable: boolean;
};

export type SpeakOptions = { language?: string; pitch?: number; rate?: number };

export type ListenOptions = { lang?: string; interimResults?: boolean; continuous?: boolean; maxAlternatives?: number };

export type UseSpeechResult = SpeechState & {
  /**
   * Resolves when the utterance is done or stopped, rejects when the engine fails.
   */
  speak(text: string, options?: SpeakOptions): Promise<void>;
  stop(): void;
  getAvailableVoices(): Promise<string[]>;
  startListening(options?: ListenOptions): Promise<void>;
  stopListening(): void;
  abortListening(): void;
};

export type SpeechSession = CapabilitySession<SpeechState> &
  Pick<
    UseSpeechResult,
    'speak' | 'stop' | 'getAvailableVoices' | 'startListening' | 'stopListening' | 'abortListening'
  >;

export type SpeechEngine = { createSession(initial: SpeechState): SpeechSession };

// The two device facilities, in the shape of expo-speech and expo-speech-recognition.
export type DeviceSynthesis = {
  /**
   * Returns at once; the outcome comes through one of the callbacks.
   */
  speak(
    text: string,
    options: SpeakOptions & { onDone(): void; onStopped(): void; onError(error: unknown): void },
  ): void;
  stop(): Promise<void> | void;
  voices(): Promise<string[]>;
};

/**
 * Everything is optional because the payload comes from the device; the session reads it
 * defensively.
 */
export type RecognitionResultEvent = { isFinal?: boolean; results?: { transcript?: string }[] };
export type RecognitionErrorEvent = { error?: string; message?: string };
type Subscription = { remove(): void };

export type DeviceRecognizer = {
  requestPermission(): Promise<boolean>;
  /**
   * Takes a complete set, so defaults are filled in before this call.
   */
  start(options: Required<ListenOptions>): void;
  stop(): void;
  abort(): void;
  addListener(event: 'result', listener: (event: RecognitionResultEvent) => void): Subscription;
  addListener(event: 'error', listener: (event: RecognitionErrorEvent) => void): Subscription;
  addListener(event: 'end', listener: () => void): Subscription;
};

export type SpeechDevice = { synthesis: DeviceSynthesis | null; recognizer: DeviceRecognizer | null };
