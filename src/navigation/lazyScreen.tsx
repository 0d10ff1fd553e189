import { lazy, Suspense, useState, type ComponentType } from 'react';

import { ScreenPlaceholder } from './ScreenPlaceholder';

/**
 * A screen loaded on first show. The dynamic import is where the web bundle splits, so the first
 * bundle carries only start-up and the home tab; the header is drawn while the module loads.
 * Once the module is in, later screens of it draw at once, with no placeholder in between.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchModule = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchModule() }));

  function LazyScreen(props: P) {
    // Chosen once per screen: switching paths later would remount it and lose its state.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
