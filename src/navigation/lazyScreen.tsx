import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenPlaceholder } from './ScreenPlaceholder';

/**
 * A screen loaded on first show. The dynamic import is where the web bundle splits, so the first
 * bundle carries only start-up and the home tab; the header is drawn while the module loads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
