/*
 * Checks that `loadOnce` shares one load among its callers but forgets a failed one, using a
 * loader that rejects once and then resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './lazy_adapter';

describe('an adapter loaded on first use', () => {
  it('is loaded once for every caller, and again after a failed download', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('adapter');
    const adapter = loadOnce(load);
    await expect(adapter()).rejects.toThrow('offline');
    expect(await Promise.all([adapter(), adapter()])).toEqual(['adapter', 'adapter']);
    expect(await adapter()).toBe('adapter');
    // One failed load, then one that serves all three later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
