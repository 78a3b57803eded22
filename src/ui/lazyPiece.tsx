import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyPiece<P extends object> {
  (props: P): ReactNode;
  /** Fetches the piece's code now; every call shares one fetch, a failed one is tried again. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code is fetched on first use. Until it arrives `fallback` is drawn for the
 * given props; once fetched (or preloaded) every new instance draws at once, with no fallback.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyPiece<P> {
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
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));

  function Piece(props: P) {
    // Decided once per instance: switching between the two would remount the piece.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Piece, { preload });
}
