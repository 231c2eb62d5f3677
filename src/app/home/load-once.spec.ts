/*
 * Checks that loadOnce shares one load among its callers and forgets only a load that failed.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once, however often it is asked, also while the first load is on its way', async () => {
    const load = vi.fn(() => Promise.resolve('dialog'));
    const loaded = loadOnce(load);
    // Both calls come before the first await, so the second meets a load still pending and must
    // share it.
    const [first, second] = [loaded(), loaded()];
    expect(await first).toBe('dialog');
    expect(await second).toBe('dialog');
    expect(await loaded()).toBe('dialog');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next call after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('dialog');
    const loaded = loadOnce(load);
    await expect(loaded()).rejects.toThrow(TypeError);
    expect(await loaded()).toBe('dialog');
    expect(await loaded()).toBe('dialog');
    // One rejected load and one kept: the third call adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
