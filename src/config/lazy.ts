// Every compiled-in value is built on its first read and shared afterwards.

/** Wraps a builder so the first call builds the value and every later call returns that same object. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
