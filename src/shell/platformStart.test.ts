/*
 * Checks the start-up read of device information and default route against a fake host that
 * answers, fails, stays silent or sends wrong types. The table test covers the result and the
 * reports for each case on a fake clock. The last test covers how an early read is shared and then
 * handed over.
 */
import { Channels } from '../platform/channelNames';
import { installFakeHost, type FakeAnswer } from '../platform/testing/fakeHost';
import { readPlatformStart, readPlatformStartEarly, takePlatformStart } from './platformStart';

/**
 * This promise never settles, so only the time limit can end the call.
 */
const never: FakeAnswer = () => new Promise(() => undefined);
/**
 * The locales are untyped so that a row can send plain text where a list belongs.
 */
const info = (locales: unknown) => ({ value: { sdkInt: 34, locales, model: 'test' } });

describe('readPlatformStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column names the calls that must be reported, device information first. One badly
  // typed field discards the whole device answer: with the text "fa-IR" as locales, the SDK
  // version is 0 although the host sent 34. An empty route becomes "/" without a report, whereas
  // null or a number is reported.
  it.each<[string, FakeAnswer, FakeAnswer, { sdkInt: number; deviceLocales: string[]; defaultRoute: string }, string[]]>([
    ['a host that answers both', { value: '/about' }, info(['iw-IL']), { sdkInt: 34, deviceLocales: ['iw-IL'], defaultRoute: '/about' }, []],
    ['an empty route', { value: '' }, info([]), { sdkInt: 34, deviceLocales: [], defaultRoute: '/' }, []],
    ['a host that never answers', never, never, { sdkInt: 0, deviceLocales: [], defaultRoute: '/' }, ['device information', 'default route']],
    ['a route that is no text', { value: 42 }, info(['en-US']), { sdkInt: 34, deviceLocales: ['en-US'], defaultRoute: '/' }, ['default route']],
    ['a null route', { value: null }, info(['en-US']), { sdkInt: 34, deviceLocales: ['en-US'], defaultRoute: '/' }, ['default route']],
    ['wrongly typed device information', { value: '/' }, info('fa-IR'), { sdkInt: 0, deviceLocales: [], defaultRoute: '/' }, ['device information']],
    ['failing calls', { error: { code: 'x' } }, { notImplemented: true }, { sdkInt: 0, deviceLocales: [], defaultRoute: '/' }, ['device information', 'default route']],
  ])('%s', async (_name, route, deviceInfo, expected, reported) => {
    installFakeHost({ kind: 'devicePreview' }).answer(Channels.navigation, 'defaultRoute', route).answer(Channels.deviceInfo, 'info', deviceInfo);
    const reports: string[] = [];
    let start: unknown = null;
    // The read is not awaited, since the silent host's calls end only when the clock is advanced
    // below: 4999 ms, then the last one.
    void readPlatformStart(5000, (text) => reports.push(text)).then((s) => (start = s));
    await vi.advanceTimersByTimeAsync(4999);
    // a host that answers is never waited on for the whole time limit
    if (route !== never) expect(start).toEqual(expected);
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toEqual(expected);
    // Each report is mapped to the expected phrase it contains. An unexpected report gives
    // undefined and a missing one shortens the list, so both fail.
    expect(reports.map((text) => reported.find((what) => text.includes(what)))).toEqual(reported);
  });

  it('a read started early is the one the app root takes, once', async () => {
    const host = installFakeHost({ kind: 'devicePreview' }).answer(Channels.navigation, 'defaultRoute', { value: '/' }).answer(Channels.deviceInfo, 'info', info(['en-US']));
    const early = readPlatformStartEarly(5000);
    expect(readPlatformStartEarly(5000)).toBe(early);
    // Taking the read returns the same promise and clears the stored one, so the next take has to
    // ask the host again.
    expect(takePlatformStart(5000)).toBe(early);
    await early;
    expect(host.callsTo(Channels.deviceInfo)).toHaveLength(1);
    // a later root (a test's second render) reads afresh
    await takePlatformStart(5000);
    expect(host.callsTo(Channels.deviceInfo)).toHaveLength(2);
  });
});
