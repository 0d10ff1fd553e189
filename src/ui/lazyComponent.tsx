import { useEffect, useState, type ComponentType } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the module ahead of the first show; a failure is left for that show. */
  preload: () => void;
};

/** What a module that could not load shows instead; `retry` asks for it again. */
export type LoadFailedProps = { retry: () => void };

/**
 * A component whose module loads on first show, with `Placeholder` drawn meanwhile; once the
 * module is in, later ones draw at once. The dynamic import is where the web bundle splits.
 * A module that cannot load (the web went offline) draws `Failed`, or the placeholder, and is
 * asked for again by a retry or the next show; it never takes the screens around it down.
 *
 * Not React's lazy and Suspense: once a Suspense placeholder shows, React holds the content back
 * for up to 300 ms after it is ready, which an article opened from a link would wait through.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
  Failed?: ComponentType<LoadFailedProps>,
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
    const [state, setState] = useState<{ Loaded: ComponentType<P> | null; failed?: boolean }>(() => ({
      Loaded: loaded,
    }));
    useEffect(() => {
      if (state.Loaded || state.failed) return;
      let live = true;
      fetchModule().then(
        (Loaded) => live && setState({ Loaded }),
        () => live && setState({ Loaded: null, failed: true }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    const { Loaded } = state;
    if (Loaded) return <Loaded {...props} />;
    if (state.failed && Failed) return <Failed retry={() => setState({ Loaded: null })} />;
    return <Placeholder />;
  }
  return Object.assign(LazyComponent, {
    preload: () => void fetchModule().catch(() => undefined),
  });
}
