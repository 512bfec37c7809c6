/*
 * Shows a masked password field with a message and an Open button, and hands the typed text to
 * `onSubmit`. The keyboard's submit key and the button share one `submit` function. Opening the
 * document and deciding whether the password was wrong are left to the caller, which passes that
 * verdict back as `incorrect`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The viewer also sends these two texts as error descriptions through `onError`, so rewording them
 * changes what callers receive as well as what is shown.
 */
export const PDF_PASSWORD_NEEDED = 'This PDF is protected by a password';
export const PDF_PASSWORD_INCORRECT = 'Incorrect password';

type Props = { incorrect: boolean; style?: StyleProp<ViewStyle>; onSubmit: (password: string) => void };

/** Asks for the password of a protected document, in the viewer's place. */
export function PdfPasswordPrompt({ incorrect, style, onSubmit }: Props) {
  // Held here only while it is typed; the viewer hands it to the renderer and nowhere else.
  const [password, setPassword] = useState('');
  const submit = () => {
    // The button is disabled while the field is empty, but the keyboard can still submit, so the
    // check is needed here too.
    if (password === '') return;
    onSubmit(password);
    // Clears the field once the password is handed over, so it does not linger in this component's
    // state.
    setPassword('');
  };
  // The caller's `style` comes after `fill` and overrides it where they overlap. The polite live
  // region lets Android screen readers announce a changed message.
  return (
    <View style={[styles.fill, style]} testID="pdf-viewer-password">
      <View style={styles.box}>
        <Text
          style={[styles.message, incorrect && styles.incorrect]}
          accessibilityLiveRegion="polite"
          testID="pdf-viewer-password-message"
        >
          {incorrect ? PDF_PASSWORD_INCORRECT : `${PDF_PASSWORD_NEEDED}. Enter it to open the document.`}
        </Text>
        <TextInput
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          placeholder="Password"
          accessibilityLabel="Document password"
          style={styles.input}
          testID="pdf-viewer-password-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: password === '' }}
          disabled={password === ''}
          onPress={submit}
          style={[styles.button, password === '' && styles.disabled]}
          testID="pdf-viewer-password-submit"
        >
          <Text style={styles.buttonText}>Open</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `incorrect` is applied after `message` and replaces its colour, while the font size stays.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: '#E9ECEF', padding: 16 },
  box: { gap: 12, padding: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
  message: { color: '#212529', fontSize: 15 },
  incorrect: { color: '#B02A37', fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: '#CED4DA',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#212529',
  },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#0B5ED7',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
