/*
 * Draws the platform's text input with weight and style dropped when its style names a registered
 * project font, so the field follows the same font rule as drawn text.
 */
import React, { type ComponentRef, forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { applyProjectFontStyleFixup } from '../fonts/applyProjectFontStyleFixup';
import { isRegisteredProjectFontFamily } from '../fonts/projectFonts';

const EnhancedTextInputBase = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(
  function EnhancedTextInput(props, ref) {
    // `style` follows the spread, otherwise the untouched `props.style` would win.
    return (
      <TextInput {...props} ref={ref} style={applyProjectFontStyleFixup(props.style, isRegisteredProjectFontFamily)} />
    );
  },
);
EnhancedTextInputBase.displayName = 'EnhancedTextInput';

// TextInput.State (focus tracking) stays reachable through the facade.
export const EnhancedTextInput = Object.assign(EnhancedTextInputBase, { State: TextInput.State });
