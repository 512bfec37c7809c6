import React, { Suspense, lazy, type ComponentType } from 'react';

/**
 * A view whose module is a chunk of its own, fetched when first drawn. Until it arrives, and
 * if it cannot be fetched, it draws nothing: a missing view never takes the screen down.
 */
function Nothing() {
  return null;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Nothing as ComponentType<P> }),
    ),
  );
  function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
