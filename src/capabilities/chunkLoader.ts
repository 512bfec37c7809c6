/**
 * One fetch of a chunk shared by all who ask, answering null when it cannot be fetched; the next
 * ask then tries again (the connection may be back).
 */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T | null> {
  let loading: Promise<T | null> | undefined;
  return () => {
    loading ??= load().catch(() => {
      loading = undefined;
      return null;
    });
    return loading;
  };
}
