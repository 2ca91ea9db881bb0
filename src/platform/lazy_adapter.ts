/**
 * An adapter's code loaded on its first call, once: the ports of one feature (the map, the
 * position, the addresses) reach the first screen only as this small shell.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      // A download that failed is tried again on the next call.
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
