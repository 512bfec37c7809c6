import React, { Suspense, lazy, useState, type ComponentType } from 'react';

import { StyleSheet, View } from '../../kit/components';
import { useColors } from '../theme/ThemeContext';

function ScreenFallback() {
  const colors = useColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

// A screen whose module is fetched the first time it is shown.
export type LazyScreenComponent<P> = ComponentType<P> & { preload: () => void };

export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreenComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // One fetch, shared by a preload and the first render; a failed fetch may be tried again.
  const loadOnce = () => {
    loading ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType<P>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    // A screen already fetched renders at once: suspending, even briefly, holds the
    // reveal back by React's fallback throttle. The choice is kept for the instance's
    // life, since switching branches would remount the screen and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = () => {
    // A failed preload is fetched again when the screen opens, and that failure is shown.
    loadOnce().catch(() => {});
  };
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
