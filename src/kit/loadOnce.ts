// Code (or anything else) loaded on first need: one load shared by every caller, its result
// kept; a failed load (offline, say) is forgotten, so the next caller tries again.

export interface OnceLoader<T> {
  /** Starts the load, or joins the one under way; resolves with what it loaded. */
  (): Promise<T>;
  /** What was loaded, once it is there. */
  readonly loaded: T | null;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const start = () => {
    loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.defineProperty(start, 'loaded', { get: () => loaded }) as OnceLoader<T>;
}
