/*
 * Checks that a form asking for dictation still draws its field when the speech module cannot be
 * loaded.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../theme/ThemeContext';
import { FormFields } from './FormFields';
import { field, RULES } from './forms';

// Throwing in the factory makes loading the module fail, as it does where the native part is
// absent.
jest.mock('expo-speech-recognition', () => {
  throw new Error("Cannot find native module 'ExpoSpeechRecognition'");
});

test('without speech recognition the field is drawn alone, without a microphone', () => {
  const form = [field('body', RULES.text, { label: 'Message', placeholder: 'Write…', testID: 'body' })];
  render(
    <ThemeProvider>
      <FormFields fields={form} values={{ body: '' }} onChange={() => undefined} dictation={['body']} />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('body')).toBeTruthy();
  expect(screen.queryByTestId('body-dictate')).toBeNull();
});
