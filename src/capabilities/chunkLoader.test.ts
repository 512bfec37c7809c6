/*
 * Checks that a chunk loader shares a fetch and recovers from a failed one.
 */
import { chunkLoader } from './chunkLoader';

test('one fetch serves everyone; a failed fetch answers null and the next ask fetches again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
  const loadChunk = chunkLoader(load);
  await expect(loadChunk()).resolves.toBeNull();
  await expect(Promise.all([loadChunk(), loadChunk()])).resolves.toEqual(['chunk', 'chunk']);
  // One fetch failed, and one served both asks of the pair.
  expect(load).toHaveBeenCalledTimes(2);
});
