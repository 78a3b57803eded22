import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the component's code now; every call shares one fetch, a failed one is tried again. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code is fetched on first use. Until it arrives `fallback` is drawn for the
 * given props; once fetched (or preloaded) every new instance draws at once, with no fallback.
 * It waits for its code without suspending: React holds back content that a suspended boundary
 * reveals (a few hundred ms after its fallback showed), which would hold up the first screen.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return;
      let mounted = true;
      preload().then(
        (component) => {
          if (mounted) setReady(() => component);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Ready]);
    // A component that can't be fetched fails where it is drawn, as a lazy component does.
    if (failure) throw failure.error;
    if (Ready) return <Ready {...props} />;
    return fallback(props);
  }
  return Object.assign(Lazy, { preload });
}
