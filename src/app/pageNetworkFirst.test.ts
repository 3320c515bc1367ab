/*
 * Checks the page policy of the offline worker against a fake network and a fake precache. Each
 * case picks how the network behaves and whether a copy exists, then follows what servePage
 * answers and when, on a fake clock that must be installed before servePage sets its timer. The
 * address mapping is checked separately as a plain function from text to text.
 */
import { precacheAddressOf, servePage, type PageSources } from './pageNetworkFirst';

const page = (body: string) => new Response(body, { headers: { 'content-type': 'text/html' } });

function sources(network: 'new build' | 'fails' | 'slow' | 'never', precachedCopy: boolean): PageSources & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    timeoutMs: 3000,
    fetch: () => {
      if (network === 'new build') return Promise.resolve(page('new build'));
      if (network === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
      // Ten seconds is well past the 3000 ms limit, so the timer wins the race, yet the response
      // still arrives for a caller that has no copy to fall back on.
      if (network === 'slow') return new Promise((resolve) => setTimeout(() => resolve(page('new build, late')), 10_000));
      return new Promise(() => undefined);
    },
    precached: async (address) => {
      asked.push(address);
      return precachedCopy ? page('last build') : undefined;
    },
  };
}

describe('servePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['online', 'new build', true, 'new build', 0],
    ['offline', 'fails', true, 'last build', 0],
    ['on a slow network', 'slow', true, 'last build', 3000],
    ['on a slow network with nothing precached', 'slow', false, 'new build, late', 10_000],
  ] as const)('%s it serves the %s page', async (_when, network, precachedCopy, expected, afterMs) => {
    const served = servePage(new Request('https://app.test/index.html?host=devicePreview'), sources(network, precachedCopy));
    let text: string | null = null;
    void served.then(async (response) => (text = await response.text()));
    // Stops one millisecond short of the expected moment, so an answer that comes early is caught
    // too: for 3000 the clock stands at 2999 with no text, and the next step reaches 3000.
    // Math.max keeps the step from going negative when the answer is due at once.
    await vi.advanceTimersByTimeAsync(Math.max(0, afterMs - 1));
    if (afterMs > 0) expect(text).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(text).toBe(expected);
  });

  it('fails as the network failed when offline and nothing is precached', async () => {
    const served = servePage(new Request('https://app.test/device.html'), sources('fails', false));
    await expect(served).rejects.toThrow('Failed to fetch');
  });
});

describe('precacheAddressOf', () => {
  it.each([
    ['https://app.test/index.html?host=devicePreview', 'https://app.test/index.html'],
    ['https://app.test/', 'https://app.test/index.html'],
    ['https://app.test/base/?x=1#/about', 'https://app.test/base/index.html'],
    ['https://app.test/assets/web_error.html', 'https://app.test/assets/web_error.html'],
  ])('%s is precached as %s', (address, expected) => {
    expect(precacheAddressOf(address)).toBe(expected);
  });
});
