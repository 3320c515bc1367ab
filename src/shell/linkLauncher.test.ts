/*
 * Checks which addresses reach a launcher and in what order the steps happen. Fake launchers
 * record the calls made to them, so a test can tell a refusal before the can-open query from one
 * after it. Fixed tables cover the allow-list check and the opening on their own; then a seeded
 * generator feeds ten thousand odd addresses through both and compares the outcome with a second,
 * separately written reading of the scheme.
 */
import { isLaunchAllowed, LinkLaunchError, openUrlExternally, type LinkLauncher } from './linkLauncher';

/**
 * Both methods write to one shared log, so its order shows that the query came before the open.
 * The canOpen argument fixes the answer for every address.
 */
function fakeLauncher(canOpen: boolean) {
  const calls: string[] = [];
  const launcher: LinkLauncher = {
    canLaunch: async (url) => {
      calls.push(`can ${url}`);
      return canOpen;
    },
    launch: async (url) => {
      calls.push(`open ${url}`);
      return false; // the answer of the open request is not used
    },
  };
  return { launcher, calls };
}

describe('openUrlExternally', () => {
  it('asks whether the address can be opened, then opens it as given', async () => {
    const { launcher, calls } = fakeLauncher(true);
    const address = 'https://play.example.com/store/apps/developer?id=Dev+Name';
    await expect(openUrlExternally(address, launcher)).resolves.toBeUndefined();
    // The log holds the address exactly as passed in: the "+" in the query must not be re-encoded
    // on the way.
    expect(calls).toEqual([`can ${address}`, `open ${address}`]);
  });

  it.each(['mailto:dev@example.com', 'market://details?id=com.example', 'https://example.com'])(
    'fails with "Could not launch …" and opens nothing when the launcher cannot open %s',
    async (address) => {
      const { launcher, calls } = fakeLauncher(false);
      await expect(openUrlExternally(address, launcher)).rejects.toThrow(
        new LinkLaunchError(address).message,
      );
      expect(new LinkLaunchError(address).message).toBe(`Could not launch ${address}`);
      // A lone "can" entry proves that the scheme passed the allow-list and that the launcher's
      // own answer stopped the launch.
      expect(calls).toEqual([`can ${address}`]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://example.com/0d5c',
    'ms-msdt:/id PCWDiagnostic',
    'search-ms:query=x',
    'view-source:https://example.com',
  ])('refuses %j without asking the launcher, even one that would open it', async (address) => {
    // The launcher would say yes, so the empty log shows that the refusal comes from the scheme
    // check, which runs before the query.
    const { launcher, calls } = fakeLauncher(true);
    await expect(openUrlExternally(address, launcher)).rejects.toThrow(`Could not launch ${address}`);
    expect(calls).toEqual([]);
  });

  // With no colon the address skips the allow-list refusal and is still asked about. Both answers
  // end in the same error, so a launcher that says true changes nothing.
  it.each([true, false])('asks about an address without a scheme as given, and never opens it (launcher says %s)', async (canOpen) => {
    const { launcher, calls } = fakeLauncher(canOpen);
    await expect(openUrlExternally('dev@example.com', launcher)).rejects.toThrow('Could not launch dev@example.com');
    expect(calls).toEqual(['can dev@example.com']);
  });

  it('fails with the parser error for an address that is no URI, before asking', async () => {
    const { launcher, calls } = fakeLauncher(true);
    // The scheme is http, which is allowed, but the bracket of the host is never closed, so the
    // URL constructor throws. That TypeError passes through as it is and is not turned into a
    // LinkLaunchError.
    await expect(openUrlExternally('http://[::1', launcher)).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });
});

describe('isLaunchAllowed', () => {
  const allowed = ['http://example.com', 'https://example.com', 'mailto:a@example.com', 'tel:+15550100', 'sms:+15550100', 'market://details?id=x', 'Intent://scan/#Intent;end'];
  const around = ['', ' ', '  \t', '\n', '\u0000', '\u001f', '\r\n '];

  it.each(allowed.flatMap((address) => [address, address.toUpperCase(), address.replace(/^./, (c) => c.toUpperCase())]))(
    'allows %j in any case',
    (address) => expect(isLaunchAllowed(address)).toBe(true),
  );

  // Pairing each entry with the one three places on, wrapping round, uses every blank once before
  // and once after, and never the same one on both sides: entry 6 goes with entry 2, since 9 % 7 =
  // 2.
  it.each(around.map((before, i) => [before, around[(i + 3) % around.length]]))(
    'allows schemes with %j before and %j after',
    (before, after) => {
      for (const address of allowed) expect(isLaunchAllowed(before + address + after)).toBe(true);
    },
  );

  // The near misses hold the check to whole schemes: "https+evil" is read in full because "+" may
  // be part of a scheme, a blank or tab inside breaks the match, "%68" is not decoded, and "tel"
  // without its colon is no scheme.
  it.each([
    // the code-running schemes
    'javascript:alert(1)',
    'data:text/html,x',
    'vbscript:x',
    'file:///etc/passwd',
    'blob:https://example.com/1',
    // schemes that open local handlers or browser internals
    'ms-msdt:/id PCWDiagnostic',
    'search-ms:query=calc',
    'filesystem:https://example.com/temporary/x',
    'view-source:https://example.com',
    'chrome://settings',
    'jar:https://example.com/a.jar!/',
    'ms-settings:',
    'smb://host/share',
    'content://com.android.contacts',
    'about:blank',
    // near misses of allowed ones
    'https+evil://example.com',
    'htt ps://example.com',
    'ht\tps://example.com',
    'smsto:123',
    'tel',
    ':https://example.com',
    '%68ttps://example.com',
    // no scheme at all
    'dev@example.com',
    '//example.com',
    '',
    '   ',
  ])('refuses %j', (address) => {
    expect(isLaunchAllowed(address)).toBe(false);
  });
});

/** A seeded source, so a failing address is the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 to the 32nd, so the result is at least 0 and below 1, and
    // an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('openUrlExternally over generated addresses', () => {
  const allowedSchemes = ['http', 'https', 'mailto', 'tel', 'sms', 'market', 'intent'];
  const otherSchemes = ['javascript', 'data', 'vbscript', 'file', 'blob', 'ms-msdt', 'search-ms', 'filesystem', 'view-source', 'chrome', 'jar', 'about', 'ftp', 'smsto', 'x-y.z+w'];
  const noise = ['', ' ', '\t', '\n', '\r', '\u0000', '\u0007', '\u001f', '\u007f', '\u00a0', '\u200b', '\ufeff', '%', '%0a', '\\', '/'];
  const separators = [':', '://', ':/', '::', ':\\\\', '%3A', ' :', '\t:', ''];
  const tails = ['example.com', 'alert(1)', '//[::1', '[::1', 'a@b.c', '+15550100', 'details?id=x', '#frag', '?q=%zz', 'ü/ß', '\u0000x', ''];

  // Every draw comes from the one random source, so adding, removing or reordering a draw changes
  // all the addresses that follow for the same seed.
  function generate(random: () => number): string {
    const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    if (random() < 0.1) {
      // wholly random text from a small alphabet that can form schemes
      const alphabet = 'aAhHtTpPsS:/j\t \u0000-+.%@';
      // The length runs from 0 to 15, so the empty address can occur too.
      return Array.from({ length: Math.floor(random() * 16) }, () => pick([...alphabet])).join('');
    }
    let scheme = pick(random() < 0.5 ? allowedSchemes : otherSchemes);
    scheme = [...scheme].map((c) => (random() < 0.3 ? c.toUpperCase() : c)).join('');
    if (random() < 0.2) {
      // The position may equal the length, so for "tel" it is 0 to 3 and the noise can land
      // before, inside or right after the scheme.
      const at = Math.floor(random() * (scheme.length + 1));
      scheme = scheme.slice(0, at) + pick(noise) + scheme.slice(at);
    }
    const maybe = () => (random() < 0.5 ? '' : pick(noise));
    return maybe() + maybe() + scheme + pick(separators) + pick(tails) + maybe();
  }

  /** Every reading of the address, loose or strict, must see an allowed scheme for it to launch. */
  function seenAsAllowed(address: string): boolean {
    // eslint-disable-next-line no-control-regex -- the loosest reading ignores every blank and control character
    const loose = address.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
    let strict: string;
    try {
      // The protocol carries its colon, so "https:" becomes "https". The parser drops tabs and
      // line breaks even inside a scheme, which makes this reading more lenient than the check
      // under test.
      strict = new URL(address).protocol.slice(0, -1);
    } catch {
      return false;
    }
    // The colon in the prefix keeps "http" from matching "https:" or "sms" from matching "smsto:".
    return allowedSchemes.includes(strict) && allowedSchemes.some((s) => loose.startsWith(`${s}:`));
  }

  it('never lets an exception escape and launches nothing outside the allow-list, over 10 000 addresses', async () => {
    const random = seededRandom(20261230);
    const launched: string[] = [];
    const trusting: LinkLauncher = { canLaunch: async () => true, launch: async (url) => launched.push(url) };
    const outsideList: string[] = [];
    const unexpected: unknown[] = [];
    let allowedCount = 0;
    for (let i = 0; i < 10_000; i++) {
      const address = generate(random);
      // Each address is awaited before the next, so a longer list afterwards means that this very
      // address was launched.
      const before = launched.length;
      let allowed = false;
      try {
        allowed = isLaunchAllowed(address);
      } catch (error) {
        unexpected.push(error);
      }
      if (allowed) allowedCount++;
      try {
        await openUrlExternally(address, trusting);
      } catch (error) {
        // Two failures are expected: the launch error carrying the unchanged address, and the URL
        // parser's TypeError.
        const known = (error instanceof LinkLaunchError && error.address === address) || error instanceof TypeError;
        if (!known) unexpected.push(error);
      }
      // This looks one way only: an address that the readings accept but the check refuses is no
      // failure.
      if (launched.length > before && !(allowed && seenAsAllowed(address))) outsideList.push(address);
    }
    expect(unexpected).toEqual([]);
    expect(outsideList).toEqual([]);
    // the generator reaches both sides of the check
    expect(allowedCount).toBeGreaterThan(1000);
    // Without a good share on each side, the empty lists above could pass while proving little.
    expect(10_000 - allowedCount).toBeGreaterThan(1000);
    // ten thousand launches take a while on a busy machine
  }, 30_000);
});
