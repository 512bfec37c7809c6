import React, { useEffect, useState, type ComponentType } from 'react';

import { StyleSheet, View } from '../../kit/components';
import { useColors } from '../theme/ThemeContext';

function ScreenFallback() {
  const colors = useColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

// A screen whose module is fetched the first time it is shown (or earlier, by `preload`).
export type LazyScreenComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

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
  function LazyScreen(props: P) {
    // No Suspense: a suspended screen is revealed only after React's fallback throttle
    // (some 300 ms), long after its module arrived. The fallback stays until the module is
    // here, then the screen mounts in its place.
    const [Loaded, setLoaded] = useState<{ screen: ComponentType<P> } | undefined>(() =>
      loaded ? { screen: loaded } : undefined,
    );
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      loadOnce().then(
        (screen) => shown && setLoaded({ screen }),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    // The error boundary shows a failed fetch, as it shows any other failure to draw.
    if (failure) throw failure.error;
    if (Loaded) return <Loaded.screen {...props} />;
    return <ScreenFallback />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  // A failed preload is fetched again when the screen opens, and that failure is shown.
  LazyScreen.preload = () => loadOnce().catch(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
