import React, { useState } from 'react';

import { Ionicons, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from '../../kit/components';
import { appStyles } from '../appStyles';
import { fieldColors } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';
import { FIELD_LIMITS } from './fieldRules';
import { useFormSubmit } from './Form';
import { filterPhone } from './text';

type Props = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  phone?: boolean;
  // A masked field with a control that shows or hides what was typed.
  password?: boolean;
};

export function LabelledField({ label, value, onChangeText, multiline, phone, password, style, ...rest }: Props) {
  const colors = useColors();
  const submit = useFormSubmit();
  const [hidden, setHidden] = useState(true);
  const input = (
    <TextInput
      style={[
        appStyles.input,
        fieldColors(colors),
        multiline && appStyles.textArea,
        password && styles.passwordInput,
        style,
      ]}
      value={value}
      onChangeText={phone ? (text) => onChangeText(filterPhone(text)) : onChangeText}
      multiline={multiline}
      placeholderTextColor={colors.textSecondary}
      keyboardType={phone ? 'phone-pad' : rest.keyboardType}
      accessibilityLabel={label}
      maxLength={multiline ? FIELD_LIMITS.comment : password ? FIELD_LIMITS.password : FIELD_LIMITS.line}
      secureTextEntry={password ? hidden : rest.secureTextEntry}
      // Enter in a one-line field of a form submits it.
      onSubmitEditing={!multiline && submit ? submit : undefined}
      returnKeyType={!multiline && submit ? 'go' : undefined}
      {...rest}
    />
  );
  return (
    <View>
      <Text style={[appStyles.label, { color: colors.textSecondary }]}>{label}</Text>
      {password ? (
        <View style={styles.passwordRow}>
          {input}
          <Pressable
            style={styles.toggle}
            onPress={() => setHidden((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            testID={rest.testID ? `${rest.testID}-toggle` : undefined}
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : (
        input
      )}
    </View>
  );
}

type FieldProps = React.ComponentProps<typeof LabelledField>;

// The fields several forms ask for, set up alike everywhere; a form still gives each its label,
// placeholder and test id, and may override any setting (a sign-in's e-mail is a "username").

/** An e-mail address: its keyboard, neither capitals nor corrections, autofilled. */
export function EmailField(props: FieldProps) {
  return (
    <LabelledField
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      maxLength={FIELD_LIMITS.email}
      {...props}
    />
  );
}

/** A phone number: the phone pad, only a phone number's characters kept, autofilled. */
export function PhoneField(props: FieldProps) {
  return <LabelledField phone autoComplete="tel" maxLength={FIELD_LIMITS.phone} {...props} />;
}

/** A masked password the password manager offers to fill (current) or to save (new). */
export function PasswordField({ autoComplete, ...props }: FieldProps & { autoComplete: PasswordUse }) {
  return (
    <LabelledField
      password
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      {...props}
    />
  );
}

type PasswordUse = 'new-password' | 'current-password';

const styles = StyleSheet.create({
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 52 },
  toggle: { position: 'absolute', right: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
