/*
 * Draws a text input under its label, which also serves as its accessibility label. The caller
 * owns the text, and phone fields pass each edit through `filterPhone` first, so "12a-3" reaches
 * the caller as "12-3".
 */
import React from 'react';

import { Text, TextInput, View, type TextInputProps } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { filterPhone } from './text';

type Props = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  phone?: boolean;
};

/**
 * `rest` is spread last on the input, so a caller's own `keyboardType` or `accessibilityLabel`
 * wins over the one set here.
 */
export function LabelledField({ label, value, onChangeText, multiline, phone, style, ...rest }: Props) {
  const colors = useColors();
  return (
    <View>
      <Text style={appStyles.label}>{label}</Text>
      <TextInput
        style={[appStyles.input, multiline && appStyles.textArea, style]}
        value={value}
        onChangeText={phone ? (text) => onChangeText(filterPhone(text)) : onChangeText}
        multiline={multiline}
        placeholderTextColor={colors.textSecondary}
        keyboardType={phone ? 'phone-pad' : rest.keyboardType}
        accessibilityLabel={label}
        {...rest}
      />
    </View>
  );
}
