/** Pieces of a large file asked for at the same time. */
export const CHUNKS_IN_FLIGHT = 6;

/**
 * Fetches the pieces 0 to `count` − 1 with at most `limit` requests in
 * flight and resolves with them in piece order, whatever order they arrive
 * in. The first failure rejects with it, and no further piece is asked for.
 */
export async function fetchPieces<T>(
  count: number,
  fetchPiece: (index: number) => Promise<T>,
  limit: number = CHUNKS_IN_FLIGHT,
): Promise<T[]> {
  const pieces: T[] = new Array(count);
  const workers = Math.max(1, Math.min(Math.floor(limit) || 1, count));
  let next = 0;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < count) {
      const index = next++;
      try {
        pieces[index] = await fetchPiece(index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: count > 0 ? workers : 0 }, () => worker()));
  return pieces;
}
