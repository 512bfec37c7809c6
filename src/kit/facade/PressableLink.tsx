import type { ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/**
 * A pressable that is a real link on the web: react-native-web draws an element with `href`
 * as an anchor (Enter follows it, the address can open in a new tab); phones ignore `href`.
 */
export const PressableLink = Pressable as unknown as ComponentType<PressableProps & { href?: string }>;
