/*
 * Drives useSpeech through mocked expo modules, with the tests playing the part of the device. The
 * speech mock records each utterance and leaves it open until a test calls its callbacks; the
 * recognition mock keeps real listener sets, so events can be emitted and leftover listeners
 * counted. Both mocks live for the whole run and are reset before each test. Calls that change
 * state are mostly wrapped in act, so the hook has rendered again before its result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSpeech } from './useSpeech';

type SpeakCall = { text: string; options: Record<string, unknown> & { onDone(): void; onError(e: unknown): void } };

jest.mock('expo-speech', () => {
  const calls: unknown[] = [];
  return {
    calls,
    // Only records the call: nothing finishes until a test invokes onDone or onError.
    speak: (text: string, options: unknown) => calls.push({ text, options }),
    stop: jest.fn(async () => undefined),
    getAvailableVoicesAsync: async () => [{ identifier: 'en-GB-voice' }, { identifier: 'fr-FR-voice' }],
  };
});

jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // Methods refer to this object by name, so a test that changes permission affects the next
  // request.
  const module = {
    permission: true,
    requestPermissionsAsync: async () => ({ granted: module.permission }),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener(event: string, listener: (payload: unknown) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    emit(event: string, payload?: unknown) {
      // Copied first, so a listener may unsubscribe while the event is being delivered.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    // Adds up the listeners of all events; zero means that every subscription was removed.
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return { ExpoSpeechRecognitionModule: module };
});

const speech = jest.requireMock('expo-speech') as { calls: SpeakCall[]; stop: jest.Mock };
const recognition = jest.requireMock('expo-speech-recognition').ExpoSpeechRecognitionModule as {
  permission: boolean;
  start: jest.Mock;
  stop: jest.Mock;
  abort: jest.Mock;
  emit(event: string, payload?: unknown): void;
  listenerCount(): number;
};

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  speech.calls.length = 0;
  // mockClear forgets the calls but keeps the async implementation; start below needs mockReset,
  // since one test makes it throw.
  speech.stop.mockClear();
  recognition.permission = true;
  recognition.start.mockReset();
  recognition.abort.mockReset();
});

function renderSpeech() {
  return renderHook(() => useSpeech());
}

/**
 * The second alternative is there to show that only the first reaches the transcript.
 */
const final = (text: string) => ({ isFinal: true, results: [{ transcript: text }, { transcript: 'other' }] });
const interim = (text: string) => ({ isFinal: false, results: [{ transcript: text }] });

describe('speak', () => {
  test('an empty text finishes at once and nothing is spoken', async () => {
    const { result } = renderSpeech();
    await act(() => result.current.speak(''));
    expect(speech.calls).toHaveLength(0);
    expect(result.current.isSpeaking).toBe(false);
  });

  test('speaks with the default pitch and rate and finishes when done', async () => {
    const { result } = renderSpeech();
    let finished = false;
    let speaking!: Promise<void>;
    act(() => {
      speaking = result.current.speak('Hello', { language: 'en-GB' }).then(() => {
        finished = true;
      });
    });
    // Lets pending work run; the utterance must still be open afterwards.
    await act(async () => undefined);
    expect(result.current.isSpeaking).toBe(true);
    expect(speech.calls[0]).toMatchObject({ text: 'Hello', options: { language: 'en-GB', pitch: 1, rate: 1 } });
    expect(finished).toBe(false);
    await act(async () => {
      speech.calls[0].options.onDone();
      await speaking;
    });
    expect(result.current.isSpeaking).toBe(false);
  });

  test.each([
    ['its message', new Error('Engine busy'), 'Engine busy'],
    ['"Speech error" without one', new Error(''), 'Speech error'],
  ])('an error fails with %s', async (_name, error, message) => {
    const { result } = renderSpeech();
    let speaking!: Promise<void>;
    await act(async () => {
      speaking = result.current.speak('Hello');
      await Promise.resolve();
    });
    await act(async () => {
      // The rejection is awaited in the same act, so the state change that comes with it is
      // applied before the flag is checked.
      speech.calls[0].options.onError(error);
      await expect(speaking).rejects.toThrow(message);
    });
    expect(result.current.isSpeaking).toBe(false);
  });

  test('stop ends the utterance as stopped, also where the engine reports it as an error', async () => {
    const { result } = renderSpeech();
    let speaking!: Promise<void>;
    await act(async () => {
      speaking = result.current.speak('A long text');
      await Promise.resolve();
    });
    act(() => result.current.stop());
    // Arrives after stop has already settled the promise, so it must not turn the result into a
    // rejection.
    speech.calls[0].options.onError(new Error('interrupted'));
    await expect(speaking).resolves.toBeUndefined();
    expect(speech.stop).toHaveBeenCalled();
    expect(result.current.isSpeaking).toBe(false);
  });

  test('getAvailableVoices gives the identifiers', async () => {
    const { result } = renderSpeech();
    await expect(result.current.getAvailableVoices()).resolves.toEqual(['en-GB-voice', 'fr-FR-voice']);
  });
});

describe('listening', () => {
  async function listen(result: { current: ReturnType<typeof useSpeech> }, options?: object) {
    await act(() => result.current.startListening(options));
  }

  test('starts with the defaults and builds the running transcript from final and interim results', async () => {
    const { result } = renderSpeech();
    expect(result.current.isSttAvailable).toBe(true);
    await listen(result);
    expect(recognition.start).toHaveBeenCalledWith({
      lang: 'en-US',
      interimResults: true,
      continuous: false,
      maxAlternatives: 1,
    });
    expect(result.current.isListening).toBe(true);
    // Each step builds on the one before. 'blue ' loses its trailing space when joined, 'green' is
    // interim and vanishes with the next event, and a final result without alternatives adds
    // nothing.
    const steps: [object, string][] = [
      [interim('re'), 're'],
      [final('red'), 'red'],
      [final('blue '), 'red blue'],
      [interim('green'), 'red blue green'],
      [interim(''), 'red blue'],
      [{ isFinal: true, results: [] }, 'red blue'],
    ];
    for (const [event, transcript] of steps) {
      act(() => recognition.emit('result', event));
      expect(result.current.transcript).toBe(transcript);
    }
  });

  test('the first final result is taken as it comes', async () => {
    const { result } = renderSpeech();
    await listen(result, { lang: 'fr-FR', continuous: true });
    expect(recognition.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'fr-FR', continuous: true }));
    act(() => recognition.emit('result', final(' bonjour')));
    // The leading space survives, because trimming happens only when text is joined to earlier
    // text.
    expect(result.current.transcript).toBe(' bonjour');
  });

  test.each([
    ['stopListening keeps the transcript', 'stopListening', 'red'],
    ['abortListening clears it', 'abortListening', ''],
  ] as const)('%s', async (_name, operation, transcript) => {
    const { result } = renderSpeech();
    await listen(result);
    act(() => recognition.emit('result', final('red')));
    // Both operations end listening; they differ in what is left of the transcript.
    act(() => result.current[operation]());
    expect(result.current).toMatchObject({ isListening: false, transcript });
  });

  test('a recogniser error sets sttError, ends listening and keeps the transcript; listening again clears both', async () => {
    const { result } = renderSpeech();
    await listen(result);
    act(() => recognition.emit('result', final('red')));
    // An error ends listening without touching the text already recognised.
    act(() => recognition.emit('error', { error: 'network', message: 'No connection' }));
    expect(result.current).toMatchObject({
      isListening: false,
      transcript: 'red',
      sttError: { code: 'network', message: 'No connection' },
    });
    // The second start resets transcript and error, and replaces the listeners of the first.
    await listen(result);
    expect(result.current).toMatchObject({ isListening: true, transcript: '', sttError: null });
    // The end event alone clears the flag, with no call from the screen.
    act(() => recognition.emit('end'));
    expect(result.current.isListening).toBe(false);
  });

  test('a refused permission fails with its text and starts nothing', async () => {
    recognition.permission = false;
    const { result } = renderSpeech();
    // The refusal is thrown before any listener is added or the recogniser is started.
    await act(() => expect(result.current.startListening()).rejects.toThrow('Speech recognition permission denied'));
    expect(recognition.start).not.toHaveBeenCalled();
  });

  test('a recogniser that cannot start fails with its message', async () => {
    // A synchronous throw from start must reach the caller as a rejection with the same message.
    recognition.start.mockImplementation(() => {
      throw new Error('Recognizer busy');
    });
    const { result } = renderSpeech();
    await act(() => expect(result.current.startListening()).rejects.toThrow('Recognizer busy'));
    expect(result.current.isListening).toBe(false);
  });
});

// Both halves are active when the screen closes, so one unmount has to clean up an utterance and a
// recognition run.
test('closing the screen stops speaking, aborts the recogniser and drops its reports', async () => {
  const { result, unmount } = renderSpeech();
  await act(() => result.current.startListening());
  let speaking!: Promise<void>;
  await act(async () => {
    speaking = result.current.speak('Bye');
    await Promise.resolve();
  });
  // Kept for comparison, since the hook's result can no longer be rendered anew after unmounting.
  const before = result.current;
  unmount();
  // The open promise resolves as stopped, so a caller still waiting on it is not left hanging.
  await expect(speaking).resolves.toBeUndefined();
  expect(speech.stop).toHaveBeenCalled();
  expect(recognition.abort).toHaveBeenCalled();
  expect(recognition.listenerCount()).toBe(0);
  // No listener is left to receive this, so the transcript stays as it was.
  recognition.emit('result', final('late'));
  expect(result.current.transcript).toBe(before.transcript);
});
