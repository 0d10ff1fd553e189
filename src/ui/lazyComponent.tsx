import { useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose module loads on first show, with `Placeholder` drawn meanwhile; once the
 * module is in, later ones draw at once. The dynamic import is where the web bundle splits.
 *
 * Not React's lazy and Suspense: once a Suspense placeholder shows, React holds the content back
 * for up to 300 ms after it is ready, which an article opened from a link would wait through.
 */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the module ahead of the first show; a failure is left for that show. */
  preload: () => void;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): LazyComponent<P> {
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

  function LazyComponent(props: P) {
    // A component is a function, so it goes into state wrapped in a record.
    const [state, setState] = useState<{ Loaded: ComponentType<P> | null; error?: unknown }>(() => ({
      Loaded: loaded,
    }));
    useEffect(() => {
      if (state.Loaded || state.error) return;
      let live = true;
      fetchModule().then(
        (Loaded) => live && setState({ Loaded }),
        (error: unknown) =>
          live && setState({ Loaded: null, error: error ?? new Error('module failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // A module that cannot load fails the component as a render error would.
    if (state.error) throw state.error;
    const { Loaded } = state;
    return Loaded ? <Loaded {...props} /> : <Placeholder />;
  }
  return Object.assign(LazyComponent, {
    preload: () => void fetchModule().catch(() => undefined),
  });
}
