/*
 * Draws platform text with its style passed through the project-font fixup.
 */
import React, { type ComponentRef, forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

import { applyProjectFontStyleFixup } from '../fonts/applyProjectFontStyleFixup';
import { isRegisteredProjectFontFamily } from '../fonts/projectFonts';

export const EnhancedText = forwardRef<ComponentRef<typeof Text>, TextProps>(function EnhancedText(props, ref) {
  // Registration is looked up during render, so text drawn before its font registers keeps its
  // weight until it renders again.
  return <Text {...props} ref={ref} style={applyProjectFontStyleFixup(props.style, isRegisteredProjectFontFamily)} />;
});
EnhancedText.displayName = 'EnhancedText';
