/*
 * Runs dictation through a real form against a fake speech recogniser. Tests press the microphone,
 * then emit recogniser events by hand and check the transcript, the field's text or the error
 * line. The form's values live in the harness, so inserted words travel through `onChange` and
 * come back as the field's value, as they would on a screen.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Ionicons } from '../../kit/components';
import { ThemeProvider } from '../theme/ThemeContext';
import { FormFields } from './FormFields';
import { field, RULES } from './forms';
import { waitUntilForTest } from './waitUntilForTest';

// Jest hoists this call above the imports, so the listener table and the fake module are created
// inside the factory.
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const module = {
    permission: true,
    // Reads `permission` at call time, so a test can refuse the microphone after the mock was
    // built.
    requestPermissionsAsync: async () => ({ granted: module.permission }),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener(event: string, listener: (payload: unknown) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    // Loops over a copy, so a listener may remove itself or add another while the event is being
    // delivered.
    emit(event: string, payload?: unknown) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  };
  return { ExpoSpeechRecognitionModule: module };
});

// Loaded before the first draw, so the microphone does not redraw once a test has ended.
void Ionicons.loadFont();

/**
 * The same object the speech code receives, so events emitted here reach the listeners it
 * registered.
 */
const recognizer = jest.requireMock('expo-speech-recognition').ExpoSpeechRecognitionModule as {
  permission: boolean;
  start: jest.Mock;
  stop: jest.Mock;
  emit(event: string, payload?: unknown): void;
};

/**
 * The limit of 40 is small enough for one dictated sentence to overrun it.
 */
const form = [
  field('subject', RULES.subject, { label: 'Subject', placeholder: 'Subject', testID: 'subject' }),
  field('body', { ...RULES.text, limit: 40 }, { label: 'Message', placeholder: 'Write…', testID: 'body' }),
];

const body = () => screen.getByTestId('body').props.value;

function Harness({ initial }: { initial: string }) {
  const [values, setValues] = useState({ subject: '', body: initial });
  return (
    <ThemeProvider>
      <FormFields
        fields={form}
        values={values}
        onChange={(name, text) => setValues((current) => ({ ...current, [name]: text }))}
        dictation={['body']}
      />
    </ThemeProvider>
  );
}

// Clearing the recorded calls matters to `startDictating`, whose wait would otherwise be met by a
// start from an earlier test.
beforeEach(() => {
  recognizer.permission = true;
  recognizer.start.mockReset();
  recognizer.stop.mockReset();
});

const hear = (text: string, isFinal: boolean) =>
  act(() => recognizer.emit('result', { isFinal, results: [{ transcript: text }] }));

/**
 * Permission is asked asynchronously before recognition starts, so events are emitted only once
 * `start` has been called.
 */
async function startDictating() {
  await act(async () => fireEvent.press(screen.getByTestId('body-dictate')));
  await waitUntilForTest(() => expect(recognizer.start).toHaveBeenCalled());
}

test('only the field that takes dictation has a microphone', () => {
  render(<Harness initial="" />);
  expect(screen.getByTestId('body-dictate')).toBeTruthy();
  expect(screen.queryByTestId('subject-dictate')).toBeNull();
  expect(screen.getByLabelText('Dictate into Message')).toBeTruthy();
});

// The cursor at 6 is just after "Please". Final results join up in the transcript while the field
// stays untouched until the 'end' event, when the words go in with a space before them. No
// selection event is fired before the second dictation, so "now" lands after "again" only because
// the field moved its own stored cursor past the inserted words.
test('the running transcript shows while listening; the words go in at the cursor when it ends', async () => {
  render(<Harness initial="Please the form." />);
  fireEvent(screen.getByTestId('body'), 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
  await startDictating();
  expect(screen.getByTestId('body-transcript')).toHaveTextContent('Listening…');
  hear('check', false);
  expect(screen.getByTestId('body-transcript')).toHaveTextContent('check');
  hear('check', true);
  hear('again', false);
  expect(screen.getByTestId('body-transcript')).toHaveTextContent('check again');
  hear('again', true);
  expect(body()).toBe('Please the form.');
  act(() => recognizer.emit('end'));
  await waitUntilForTest(() => expect(body()).toBe('Please check again the form.'));
  expect(screen.queryByTestId('body-transcript')).toBeNull();

  // A second dictation goes on after the first one's words.
  await startDictating();
  hear('now', true);
  act(() => recognizer.emit('end'));
  await waitUntilForTest(() => expect(body()).toBe('Please check again now the form.'));
});

// The fake `stop` emits nothing, so the text must go in on the press itself, without waiting for
// an 'end' event.
test('pressing again stops listening and puts in what was heard so far, once', async () => {
  render(<Harness initial="" />);
  await startDictating();
  hear('my login', false);
  await act(async () => fireEvent.press(screen.getByTestId('body-dictate')));
  expect(recognizer.stop).toHaveBeenCalled();
  await waitUntilForTest(() => expect(body()).toBe('my login'));
  // The recogniser's last word after the stop changes nothing.
  hear('my login fails', true);
  act(() => recognizer.emit('end'));
  // A change that must not happen cannot be waited for, so a short fixed pause gives a late
  // insertion time to show up.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  expect(body()).toBe('my login');
});

// The field holds 26 characters; " the requests" brings it to 39. Adding " tab" would make 43,
// over the limit of 40, so the text stops at the last whole word that fits.
test('dictation adds no more than the field takes', async () => {
  render(<Harness initial="The app closes when I open" />);
  await startDictating();
  hear('the requests tab every single time', true);
  act(() => recognizer.emit('end'));
  await waitUntilForTest(() => expect(body()).toBe('The app closes when I open the requests'));
});

// A null code marks the refusal that comes before recognition starts, where no event is emitted.
// The other rows start listening first and then receive an error event.
test.each([
  ['a refused microphone', () => (recognizer.permission = false), null, 'Microphone access was refused.'],
  ['a refusal while listening', () => undefined, 'not-allowed', 'Microphone access was refused.'],
  ['nothing heard', () => undefined, 'no-speech', 'No speech was heard.'],
])('%s is told in a short line under the field', async (_label, before, code, text) => {
  before();
  render(<Harness initial="" />);
  await act(async () => fireEvent.press(screen.getByTestId('body-dictate')));
  if (code) {
    await waitUntilForTest(() => expect(recognizer.start).toHaveBeenCalled());
    act(() => recognizer.emit('error', { error: code, message: '' }));
  }
  await waitUntilForTest(() => expect(screen.getByTestId('body-dictation-error')).toHaveTextContent(text));
  expect(body()).toBe('');
});
