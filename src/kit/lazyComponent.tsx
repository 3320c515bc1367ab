// A component whose code loads on its own, the first time it is built or asked for ahead.
// While the code is on its way the component draws nothing (no spinner that would flash on a
// fast load); once the code is there, every later build is immediate. The element tree has the
// same shape before and after the load, so nothing around it is built again.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { loadOnce } from './loadOnce';

export interface LazyComponent<P extends object> {
  (props: P): React.ReactNode;
  /** Starts loading the code ahead of the first build; resolves once it is there. */
  preload(): Promise<void>;
}

/** How long after a failed load a new build loads again. */
export const lazyRetryDelayMs = 1000;

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  // a failed load (offline, say) is tried again by the next build
  const start = loadOnce(load);

  // A lazy type keeps its failure for good, which the builds waiting on it then show (the
  // route's error boundary). Builds made a moment later get a fresh type that loads again;
  // not at once, since the waiting builds are built again first and would only retry, and
  // fail, in a loop while the code cannot be fetched.
  const pendingType = (): ComponentType<P> =>
    lazy(() =>
      start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          setTimeout(() => (pending = pendingType()), lazyRetryDelayMs);
          throw error;
        },
      ),
    );
  let pending = pendingType();

  function Loaded(props: P) {
    // chosen once per build of the element, so its tree never changes type under it
    const [Component] = useState<ComponentType<P>>(() => start.loaded ?? pending);
    return <Component {...props} />;
  }

  function Lazy(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}
