/**
 * A fetch made once: its promise is kept while it is under way and once it has come, and forgotten
 * when it fails, so that the next call tries again (a chunk that did not come over a lost network).
 */
export function once<T>(fetch: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null
  return () =>
    (kept ??= fetch().catch((error: unknown) => {
      kept = null
      throw error
    }))
}
