/*
 * Wraps a dynamically loaded screen in a component that can be registered like any other, with a
 * blank themed page while it loads.
 */
import React, { Suspense, lazy, type ComponentType } from 'react';

import { StyleSheet, View } from '../../shell/components';
import { useColors } from '../theme/ThemeContext';

/**
 * Painted in the theme's background colour, so no differently coloured page flashes up during
 * loading.
 */
function ScreenFallback() {
  const colors = useColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

// A screen whose module is fetched the first time it is shown.
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  // React's lazy expects a default export, so the named one is moved there. The cast hides a
  // misspelt exportName from the compiler; it would fail only on rendering. Call lazyScreen once
  // per screen, outside any render, or each call makes a new component type that remounts.
  const Lazy = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
