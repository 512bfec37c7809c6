import React, { Fragment, type ReactElement, type ReactNode, cloneElement, isValidElement } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EnhancedImageBackground } from '../facade/EnhancedImageBackground';
import { OrvaneSafeAreaView } from '../facade/OrvaneSafeAreaView';

// Containers that draw their own box, so the inset can go onto them directly.
const CONTAINERS = new Set<unknown>([
  View,
  SafeAreaView,
  OrvaneSafeAreaView,
  ScrollView,
  KeyboardAvoidingView,
  ImageBackground,
  EnhancedImageBackground,
  Pressable,
  TouchableOpacity,
  TouchableHighlight,
]);

type Styled = { style?: unknown };

function singleElement(content: ReactNode): ReactElement<Styled> | undefined {
  const element = Array.isArray(content) ? (content.length === 1 ? content[0] : undefined) : content;
  if (!isValidElement<Styled>(element)) return undefined;
  // A bare grouping or a touch wrapper draws nothing that padding could go onto.
  if (element.type === Fragment || element.type === TouchableWithoutFeedback) return undefined;
  const takesStyle =
    typeof element.type === 'string' || CONTAINERS.has(element.type) || element.props.style !== undefined;
  return takesStyle ? element : undefined;
}

function ownTopPadding(style: unknown): number | undefined {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  const first = [flat.paddingTop, flat.paddingVertical, flat.padding].find((value) => value !== undefined);
  return typeof first === 'number' ? first : undefined;
}

function insetStyle(style: unknown, topInset: number, statusBarColor: string) {
  return [{ backgroundColor: statusBarColor }, style, { paddingTop: (ownTopPadding(style) ?? 0) + topInset }];
}

// Pushes a modal's content below the status bar and colours what lies behind it;
// a project colour is drawn as a strip over the top that lets touches through.
export function applyModalTopInset(
  content: ReactNode,
  topInset: number,
  projectColor: string | undefined,
  statusBarColor: string,
): ReactNode {
  const element = singleElement(content);
  let inset: ReactNode;
  if (element) {
    const style = element.props.style;
    const nextStyle =
      typeof style === 'function'
        ? (state: unknown) => insetStyle((style as (s: unknown) => unknown)(state), topInset, statusBarColor)
        : insetStyle(style, topInset, statusBarColor);
    inset = cloneElement(element, { style: nextStyle });
  } else {
    inset = <View style={[styles.fill, { paddingTop: topInset, backgroundColor: statusBarColor }]}>{content}</View>;
  }
  if (!projectColor) return inset;
  return (
    <View style={styles.fill}>
      {inset}
      <View pointerEvents="none" style={[styles.strip, { height: topInset, backgroundColor: projectColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
