import { useEffect, useState, type ComponentType } from 'react';

import { ScreenPlaceholder } from './ScreenPlaceholder';

/**
 * A screen loaded on first show. The dynamic import is where the web bundle splits, so the first
 * bundle carries only start-up and the home tab; the header is drawn while the module loads.
 * Once the module is in, later screens of it draw at once, with no placeholder in between.
 *
 * Not React's lazy and Suspense: once a Suspense placeholder shows, React holds the content back
 * for up to 300 ms after it is ready, which an article opened from a link would wait through.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchModule = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next show tries again.
        pending = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    // A component is a function, so it goes into state wrapped in a record.
    const [state, setState] = useState<{ Screen: ComponentType<P> | null; error?: unknown }>(() => ({
      Screen: loaded,
    }));
    useEffect(() => {
      if (state.Screen || state.error) return;
      let live = true;
      fetchModule().then(
        (Screen) => live && setState({ Screen }),
        (error: unknown) =>
          live && setState({ Screen: null, error: error ?? new Error('screen failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // A module that cannot load fails the screen as a render error would.
    if (state.error) throw state.error;
    const { Screen } = state;
    return Screen ? <Screen {...props} /> : <ScreenPlaceholder />;
  }
  return LazyScreen;
}
