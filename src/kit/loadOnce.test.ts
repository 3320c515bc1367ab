/*
 * Checks both outcomes of a shared load: a success is kept for later callers, a failure is
 * dropped.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers and keeps what it loaded', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const loader = loadOnce(load);
    expect(loader.loaded).toBeNull();
    // The second call comes while the first load is still pending, so it joins that promise.
    const [a, b] = await Promise.all([loader(), loader()]);
    expect([a, b, loader.loaded]).toEqual(['code', 'code', 'code']);
    await loader();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next caller loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const loader = loadOnce(load);
    await expect(loader()).rejects.toThrow('offline');
    expect(loader.loaded).toBeNull();
    // The rejection cleared the stored promise, so this call runs `load` again and gets the second
    // mocked result.
    await expect(loader()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
