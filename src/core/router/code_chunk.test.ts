/*
 * Pins down how a chunk shares one download among its callers and recovers from a failed one,
 * using mock downloads whose calls are counted.
 */
import { codeChunkOf } from './code_chunk';

describe('a code chunk', () => {
  it('downloads once however many screens ask, and keeps what it answered', async () => {
    const download = jest.fn(async () => 'page');
    const chunk = codeChunkOf(download);
    expect(chunk.isLoaded()).toBe(false);
    // The first two calls overlap and share the pending promise; the later one gets the same
    // promise, already settled.
    await Promise.all([chunk.load(), chunk.load()]);
    await chunk.load();
    expect(download).toHaveBeenCalledTimes(1);
    expect(chunk.isLoaded()).toBe(true);
    expect(chunk.loaded()).toBe('page');
  });

  it('after a failed download (no signal) tries again when asked', async () => {
    const download = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('page');
    const chunk = codeChunkOf(download);
    // The caller sees the error, and the chunk forgets the failed promise, so the next load
    // downloads again.
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.isLoaded()).toBe(false);
    await chunk.load();
    expect(download).toHaveBeenCalledTimes(2);
    expect(chunk.loaded()).toBe('page');
  });
});
