/*
 * Keeps one screen's speech state in a store and drives the synthesis and recognition devices that
 * feed it. Speaking tracks each utterance until its first outcome, whether finished, stopped or
 * failed. Listening asks for permission, subscribes to the recogniser, starts it, and then builds
 * the transcript from its result events. Closing ends whatever is still under way, so no `speak`
 * promise is left waiting.
 */
import { createSessionStore } from '../capabilitySession';
import { thrownMessage } from '../../kit/errors';
import {
  DEFAULT_LISTEN_OPTIONS,
  SPEECH_ERROR,
  SPEECH_PERMISSION_DENIED,
  SPEECH_UNAVAILABLE_MESSAGE,
  STT_UNAVAILABLE_MESSAGE,
  TTS_UNAVAILABLE_MESSAGE,
} from './speechTexts';
import type {
  ListenOptions,
  RecognitionResultEvent,
  SpeakOptions,
  SpeechDevice,
  SpeechSession,
  SpeechState,
} from './speechTypes';

/**
 * Guards device options against values of the wrong type: a pitch of "2" gives the fallback 1,
 * while the number 2 passes. NaN is of type number and passes too.
 */
function pick<T>(given: T | undefined, fallback: T, type: string): T {
  return typeof given === type ? (given as T) : fallback;
}

// Device calls whose failures change nothing here, thrown or rejected.
function quietly(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // Ignored: see above.
  }
}

/** The final transcript so far with the newest text after it, as the running transcript shows it. */
export function appendSpoken(sofar: string, text: string): string {
  // The trim matters when a result is empty: "hello" with "" stays "hello" rather than gaining a
  // trailing space.
  return sofar === '' ? text : `${sofar} ${text}`.trim();
}

/**
 * One screen's speech: speaking through the device's text-to-speech, and a running transcript
 * from its recogniser. Either facility may be missing; its half then answers "not available".
 */
export function createSpeechSession(device: SpeechDevice, initial: SpeechState): SpeechSession {
  const { synthesis, recognizer } = device;
  const store = createSessionStore({ ...initial, isSttAvailable: recognizer !== null });
  const neither = !synthesis && !recognizer;
  // Utterances under way, each with the call that ends its `speak` as stopped.
  const speaking = new Set<() => void>();
  // Holds finished phrases only. Interim text is shown after it but not stored here, since the
  // next result replaces it.
  let finalTranscript = '';
  let subscriptions: { remove(): void }[] = [];

  const unsubscribe = () => {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };

  // Some engines report a stopped utterance as an error: a stopped `speak` finishes here.
  const stopSpeaking = () => {
    // Ending an utterance removes it from the set, so the loop walks a copy. The promises settle
    // before the device is told to stop, which makes any later error callback a no-op.
    for (const end of [...speaking]) end();
    quietly(() => synthesis?.stop());
  };

  const onResult = (event: RecognitionResultEvent) => {
    const first = event?.results?.[0]?.transcript;
    const text = typeof first === 'string' ? first : '';
    // With "good" final, interim "mor" shows "good mor"; the final "morning" then stores and shows
    // "good morning", not "good mor morning".
    if (event?.isFinal) {
      finalTranscript = appendSpoken(finalTranscript, text);
      store.set({ transcript: finalTranscript });
    } else {
      store.set({ transcript: appendSpoken(finalTranscript, text) });
    }
  };

  return {
    store,
    speak(text, options: SpeakOptions = {}) {
      if (typeof text !== 'string' || text === '') return Promise.resolve();
      if (!synthesis) return Promise.reject(new Error(neither ? SPEECH_UNAVAILABLE_MESSAGE : TTS_UNAVAILABLE_MESSAGE));
      return new Promise<void>((resolve, reject) => {
        let open = true;
        // The first outcome wins: the device may report both a stop and an error, or throw after a
        // callback, and `open` lets only one of them settle the promise.
        const end = (failure?: { error: unknown }) => {
          if (!open) return;
          open = false;
          speaking.delete(end);
          // Utterances can overlap, so the flag drops only when the last one has ended.
          if (speaking.size === 0) store.set({ isSpeaking: false });
          if (failure) reject(new Error(thrownMessage(failure.error, SPEECH_ERROR)));
          else resolve();
        };
        // Registered before the device is called, so that an outcome reported during the call
        // itself finds its entry to remove.
        speaking.add(end);
        store.set({ isSpeaking: true });
        try {
          synthesis.speak(text, {
            language: options.language,
            pitch: pick(options.pitch, 1, 'number'),
            rate: pick(options.rate, 1, 'number'),
            onDone: () => end(),
            onStopped: () => end(),
            onError: (error) => end({ error }),
          });
        } catch (error) {
          end({ error });
        }
      });
    },
    stop() {
      if (!synthesis) return;
      stopSpeaking();
      store.set({ isSpeaking: false });
    },
    async getAvailableVoices() {
      if (!synthesis) return [];
      try {
        const voices = await synthesis.voices();
        return Array.isArray(voices) ? voices.filter((voice) => typeof voice === 'string') : [];
      } catch {
        return [];
      }
    },
    async startListening(options: ListenOptions = {}) {
      if (!recognizer) throw new Error(neither ? SPEECH_UNAVAILABLE_MESSAGE : STT_UNAVAILABLE_MESSAGE);
      let granted: boolean;
      try {
        granted = await recognizer.requestPermission();
      } catch (error) {
        throw new Error(thrownMessage(error, SPEECH_PERMISSION_DENIED));
      }
      if (!granted) throw new Error(SPEECH_PERMISSION_DENIED);
      // The permission prompt can outlast the screen; in that case the call completes quietly and
      // the recogniser is not started.
      if (!store.shown) return;
      // Listeners of an earlier round go first, otherwise each result would be appended twice.
      unsubscribe();
      finalTranscript = '';
      store.set({ transcript: '', sttError: null });
      // Subscribed before the start, so that events raised while starting are not missed.
      subscriptions = [
        recognizer.addListener('result', onResult),
        recognizer.addListener('error', (event) => {
          store.set({
            sttError: { code: String(event?.error ?? 'unknown'), message: String(event?.message ?? '') },
            isListening: false,
          });
        }),
        recognizer.addListener('end', () => store.set({ isListening: false })),
      ];
      try {
        recognizer.start({
          lang: pick(options.lang, DEFAULT_LISTEN_OPTIONS.lang, 'string'),
          interimResults: pick(options.interimResults, DEFAULT_LISTEN_OPTIONS.interimResults, 'boolean'),
          continuous: pick(options.continuous, DEFAULT_LISTEN_OPTIONS.continuous, 'boolean'),
          maxAlternatives: pick(options.maxAlternatives, DEFAULT_LISTEN_OPTIONS.maxAlternatives, 'number'),
        });
      } catch (error) {
        // Without a running recogniser the new listeners would only linger; the caller gets the
        // failure as a rejection.
        unsubscribe();
        throw new Error(thrownMessage(error, SPEECH_ERROR));
      }
      store.set({ isListening: true });
    },
    stopListening() {
      if (!recognizer) return;
      // The listeners stay, so a final result that arrives after the stop still completes the
      // transcript.
      quietly(() => recognizer.stop());
      store.set({ isListening: false });
    },
    abortListening() {
      if (!recognizer) return;
      quietly(() => recognizer.abort());
      // Unlike a stop, an abort discards the text, and dropping the listeners keeps late results
      // from bringing it back.
      unsubscribe();
      finalTranscript = '';
      store.set({ isListening: false, transcript: '' });
    },
    close() {
      store.close();
      if (speaking.size > 0) stopSpeaking();
      // Subscriptions outlive the recogniser's "end" event, so this also covers a round that has
      // already finished.
      if (recognizer && subscriptions.length > 0) {
        quietly(() => recognizer.abort());
        unsubscribe();
      }
    },
  };
}
