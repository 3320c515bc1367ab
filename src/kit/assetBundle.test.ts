/*
 * Checks AssetBundle through an injected fetch function, so no case needs a server. Together the
 * cases follow a path through a load: refused when the bundle was not built with it, fetched once
 * and then answered from the kept promise, or forgotten after a failure so the next call fetches
 * anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetBundle, AssetNotFoundError } from './assetBundle';

describe('AssetBundle', () => {
  it('refuses a path it does not hold without asking the server, which may answer any path', async () => {
    const fetchText = vi.fn(async () => '<html>the app itself</html>');
    const bundle = new AssetBundle(['a/page.html'], fetchText);
    await expect(bundle.loadString('a/other.html')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(bundle.loadString('a/other.html')).rejects.toThrow('Unable to load asset: "a/other.html".');
    expect(fetchText).not.toHaveBeenCalled();
  });

  it('loads a held text once and keeps it by its path', async () => {
    const fetchText = vi.fn(async (url: string) => `text of ${url}`);
    const bundle = new AssetBundle(['a/page.html'], fetchText);
    expect(await bundle.loadString('a/page.html')).toBe('text of /a/page.html');
    expect(await bundle.loadString('a/page.html')).toBe('text of /a/page.html');
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    // The first call rejects and the second resolves, so a bundle that kept the rejected promise
    // would fail the last expectation.
    const fetchText = vi.fn().mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce('fine');
    const bundle = new AssetBundle(['a/page.html'], fetchText);
    await expect(bundle.loadString('a/page.html')).rejects.toThrow('HTTP 500');
    expect(await bundle.loadString('a/page.html')).toBe('fine');
  });
});
