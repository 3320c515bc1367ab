// @vitest-environment node
import { createHmac } from 'node:crypto';
import type { BuilderAnalyticsConfig } from '../../config/appConfig';
import type { LifecycleState } from '../../platform/lifecycle';
import { BuilderAnalyticsClient, builderAllowsInterstitials, disposeBuilderAnalyticsClient, pingIntervalMs } from './builderAnalyticsClient';
import { base64UrlWithoutPadding, signBuilderEvent } from './signBuilderEvent';

const serviceId = '3f6c2a9e-7b41-4d8a-9c15-e2b7a0d4f981';
const serviceKey = '9a3f5c7e';
const endpoint: BuilderAnalyticsConfig = { baseAddress: 'https://analytics.orvelle.test', serviceId, serviceKey, enabled: true };
const nowMs = 1_767_000_000_123;

/**
 * A timeout runs after the promise callbacks already queued, which gives the ping that nobody
 * awaits time to fetch, parse its answer and arm its timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A client over fakes: the fetch answers `answers` in turn (a text body, or an Error to throw). */
function setUp(options: { enabled?: boolean; answers?: (string | Uint8Array | Error)[]; contentType?: string } = {}) {
  // Copied because shift() below uses the list up, and the caller's array should stay whole.
  const answers = [...(options.answers ?? [])];
  const requests: { url: string; init?: RequestInit }[] = [];
  const printed: string[] = [];
  const delays: (number | null)[] = [];
  const timers: { ms: number; action: () => void; cancelled: boolean }[] = [];
  let observer: ((state: LifecycleState) => void) | null = null;
  // The extra 456 microseconds must vanish when the clock is read in milliseconds:
  // 1767000000123456 becomes 1767000000123, the value expected in "_cb".
  let micros = nowMs * 1000 + 456;
  // Constructing an enabled client pings at once and makes it the module's current client, so the
  // answers have to be ready before this point and each setUp replaces the client of the test
  // before.
  const client = new BuilderAnalyticsClient(
    { setInterstitialDelay: (ms) => delays.push(ms) },
    { ...endpoint, enabled: options.enabled ?? true },
    {
      clock: { nowMicroseconds: () => micros },
      fetch: async (url, init) => {
        requests.push({ url, init });
        // Once the prepared answers run out, an empty object is served, which changes no setting.
        const next = answers.shift() ?? '{}';
        if (next instanceof Error) throw next;
        return new Response(next as BodyInit, { headers: { 'content-type': options.contentType ?? 'application/json' } });
      },
      timers: {
        start: (ms, action) => {
          // The record doubles as the handle, so a cancel marks it in place and the full history
          // stays in the list.
          const timer = { ms, action, cancelled: false };
          timers.push(timer);
          return timer;
        },
        cancel: (handle) => {
          (handle as { cancelled: boolean }).cancelled = true;
        },
      },
      observeLifecycle: (o) => {
        observer = o;
      },
      print: (text) => printed.push(text),
      // A fixed draw makes the splash delay predictable: for 2 to 6 it is 2 + floor(0.5 × 5) = 4,
      // and for 2 to 2 it is 2 + floor(0.5 × 1) = 2.
      random: () => 0.5,
    },
  );
  return {
    client,
    requests,
    printed,
    delays,
    timers,
    live: () => timers.filter((t) => !t.cancelled),
    lifecycle: (state: LifecycleState) => observer?.(state),
    // Moves the clock only; a timer that would be due by then still has to be fired by hand.
    advance: (ms: number) => {
      micros += ms * 1000;
    },
    /** The one live timer fires. */
    fire: () => {
      const [timer] = timers.filter((t) => !t.cancelled);
      // Marked as spent before its action runs, so live() afterwards counts only what the action
      // armed.
      timer.cancelled = true;
      timer.action();
    },
  };
}

/**
 * A list of pairs keeps the parameter order, which the tests compare too.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('BuilderAnalyticsClient pings', () => {
  it('pings at construction with the query in order and prints the address with the service id redacted', async () => {
    const env = setUp();
    await flush();
    expect(BuilderAnalyticsClient.current).toBe(env.client);
    expect(env.requests).toHaveLength(1);
    const url = env.requests[0].url;
    expect(url.startsWith('https://analytics.orvelle.test/v3/ping/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', serviceId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(nowMs)],
    ]);
    // The address is printed before the request is sent, so it comes first even when the fetch
    // fails.
    expect(env.printed[0]).toBe(`Ping url -> https://analytics.orvelle.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${nowMs}`);
    expect(env.printed.join('\n')).not.toContain(serviceId);
  });

  it('with the service disabled: no ping, no lifecycle reaction, no report', async () => {
    const env = setUp({ enabled: false });
    env.lifecycle('paused');
    env.lifecycle('resumed');
    await env.client.reportImpressionToBuilder();
    await flush();
    expect(env.requests).toEqual([]);
    // The timer is armed at the end of a ping, so a client that never pings never gets one.
    expect(env.timers).toEqual([]);
    // the ping's "isEnabled" does not count while the service is off
    env.client.isEnabled = false;
    expect(builderAllowsInterstitials()).toBe(true);
  });

  it.each<{ answer: string; isEnabled: boolean; delays: number[]; splash: number[]; error?: string }>([
    { answer: '{"isEnabled": false}', isEnabled: false, delays: [], splash: [] },
    { answer: '{"interstitialDelay": 60000}', isEnabled: true, delays: [60000], splash: [] },
    { answer: '{"isEnabled": "yes", "interstitialDelay": 1000}', isEnabled: true, delays: [], splash: [], error: 'isEnabled' },
    { answer: '{"isEnabled": false, "interstitialDelay": "soon"}', isEnabled: false, delays: [], splash: [], error: 'interstitialDelay' },
    { answer: '{"interstitialDelay": 1.5}', isEnabled: true, delays: [], splash: [], error: 'interstitialDelay' },
    { answer: '{"isEnabled": null, "interstitialDelay": null}', isEnabled: true, delays: [], splash: [] },
    { answer: '{"splashDelayMin": 2, "splashDelayMax": 2}', isEnabled: true, delays: [], splash: [2] },
    { answer: '{"splashDelayMin": 2, "splashDelayMax": 6}', isEnabled: true, delays: [], splash: [4] },
    { answer: '{"splashDelayMin": 2}', isEnabled: true, delays: [], splash: [] },
    { answer: '{"interstitialDelay": 1000, "splashDelayMin": 2, "splashDelayMax": "x"}', isEnabled: true, delays: [1000], splash: [], error: 'splashDelayMax' },
    { answer: 'not json', isEnabled: true, delays: [], splash: [], error: 'JSON' },
    { answer: '[1, 2]', isEnabled: true, delays: [], splash: [], error: 'not a JSON object' },
  ])('answer $answer', async ({ answer, isEnabled, delays, splash, error }) => {
    const env = setUp({ answers: [answer] });
    const received: number[] = [];
    // Listening after construction misses nothing: the first ping is suspended at its fetch, and
    // its answer cannot be applied until this synchronous code has finished.
    env.client.splashDelays.listen((d) => received.push(d));
    await flush();
    expect(env.client.isEnabled).toBe(isEnabled);
    // Fields are applied in the order isEnabled, interstitialDelay, splash range, and a bad value
    // stops the rest without undoing what came before. With "soon" as the delay, isEnabled is
    // already false; with "yes" as isEnabled, the valid delay of 1000 is never passed on.
    expect(env.delays).toEqual(delays);
    expect(received).toEqual(splash);
    // A parsed answer is printed before it is applied, so the message about a bad field follows it
    // and is the last line.
    if (error) expect(env.printed.at(-1)).toContain(error);
    else expect(env.printed.at(-1)).toBe(JSON.stringify(JSON.parse(answer)));
    // whatever the outcome, the next ping is 30 minutes away
    expect(env.live().map((t) => t.ms)).toEqual([pingIntervalMs]);
  });

  it('prints a network failure and still arms the timer, whose ping has "l" 0', async () => {
    const env = setUp({ answers: [new TypeError('Failed to fetch')] });
    await flush();
    expect(env.printed.at(-1)).toBe('TypeError: Failed to fetch');
    env.advance(pingIntervalMs);
    env.fire();
    await flush();
    // The launch flag is cleared while the query is built, before the fetch, so even a first ping
    // that failed has used it up.
    expect(query(env.requests[1].url).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
    expect(env.live()).toHaveLength(1);
  });

  it.each([
    { contentType: 'application/json; charset=iso-8859-1', bytes: [...'{"isEnabled": false, "note": "caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]) },
    { contentType: 'application/json', bytes: [...new TextEncoder().encode('{"isEnabled": false, "note": "café"}')] },
  ])('decodes the answer by its character set ($contentType)', async ({ contentType, bytes }) => {
    const env = setUp({ answers: [new Uint8Array(bytes)], contentType });
    await flush();
    expect(env.client.isEnabled).toBe(false);
    // The single byte 0xe9 is é in ISO-8859-1 but malformed in UTF-8, whereas the second row holds
    // é as two bytes. A decoder fixed to either character set would garble one of the rows.
    expect(env.printed.at(-1)).toBe('{"isEnabled":false,"note":"café"}');
  });

  it('a pause cancels the pending timer and sets "f" for the ping at the resume', async () => {
    const env = setUp();
    await flush();
    // Kept by reference, because the live list no longer holds it after the cancel.
    const [first] = env.timers;
    env.lifecycle('inactive');
    // Only a pause counts as going to the background; "inactive" leaves both the timer and the
    // flag alone.
    expect(first.cancelled).toBe(false);
    env.lifecycle('paused');
    expect(first.cancelled).toBe(true);
    expect(env.live()).toEqual([]);
    env.lifecycle('resumed');
    await flush();
    expect(query(env.requests[1].url).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    expect(env.live()).toHaveLength(1);
    // a resume without a pause pings again and keeps a single timer
    env.lifecycle('resumed');
    await flush();
    // The previous ping took the background flag and reset it, and no pause has set it since.
    expect(query(env.requests[2].url)[3]).toEqual(['f', '0']);
    // The new ping cancels the timer left by the one before, then arms its own.
    expect(env.live()).toHaveLength(1);
  });

  it('closes the splash-delay stream of the current client', async () => {
    const env = setUp();
    await flush();
    // Takes no client: it acts on the module's current one, which is the client setUp has just
    // made.
    disposeBuilderAnalyticsClient();
    expect(env.client.splashDelays.isClosed).toBe(true);
  });
});

describe('impression reports', () => {
  it('signs "<service id>:<t>:admob:i" and sends the query in order, printed with id and signature redacted', async () => {
    const env = setUp();
    await flush();
    // Sets the report's time apart from the ping's, so a signature over a stale timestamp would
    // not match.
    env.advance(5_000);
    await env.client.reportImpressionToBuilder();
    const report = env.requests[1];
    const t = String(nowMs + 5_000);
    // Computed with Node's own HMAC as an independent check; its base64url digest carries no
    // padding either.
    const expected = createHmac('sha1', serviceKey).update(`${serviceId}:${t}:admob:i`).digest('base64url');
    expect(report.url.startsWith('https://analytics.orvelle.test/v3/event/?')).toBe(true);
    expect(query(report.url)).toEqual([
      ['_v', '3'],
      ['a', serviceId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(t).toHaveLength(13);
    expect(env.printed.at(-1)).toBe(`Report url -> https://analytics.orvelle.test/v3/event/?_v=3&a=***&n=admob&e=i&t=${t}&_s=***`);
  });

  it('prints a failed report and does not retry it', async () => {
    // The first answer goes to the ping at construction, the second to the report.
    const env = setUp({ answers: ['{}', new TypeError('offline')] });
    await flush();
    await env.client.reportImpressionToBuilder();
    expect(env.printed.at(-1)).toBe('TypeError: offline');
    // One ping and one report; a retry would make it three.
    expect(env.requests).toHaveLength(2);
  });
});

describe('signBuilderEvent', () => {
  it.each([
    // RFC 2202-style vector: HMAC-SHA1("key", "The quick brown fox…") = de7c9b85…
    { text: 'The quick brown fox jumps over the lazy dog', key: 'key', signature: '3nybhbi3iqa8ino29wqQcBydtNk' },
    { text: '00000000-0000-0000-0000-000000000000:1767000000000:admob:i', key: '00000000', signature: 'L8IUWUL627pRCuPsgKunoD5JXn0' },
    // a key longer than the 64-byte block is hashed first; the text is UTF-8
    { text: 'héllo ✓', key: 'k'.repeat(80), signature: 'IxxLo5U3XtbzDrh7dm0Il3Xorto' },
  ])('signs $text', async ({ text, key, signature }) => {
    // An HMAC-SHA1 is 20 bytes, hence 27 characters once the single "=" is dropped.
    expect(await signBuilderEvent(text, key)).toBe(signature);
  });

  it('encodes base64url with the URL-safe alphabet and no "="', () => {
    // The 24 bits split into 62, 63, 62, 63, the two values where this alphabet has "-" and "_"
    // instead of "+" and "/".
    expect(base64UrlWithoutPadding(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // One byte fills two characters: 0xff gives 63 and, padded with zero bits, 48, which is "w".
    expect(base64UrlWithoutPadding(new Uint8Array([0xff]))).toBe('_w');
  });
});
