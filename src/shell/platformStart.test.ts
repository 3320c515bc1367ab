import { Channels } from '../platform/channelNames';
import { installFakeHost, type FakeAnswer } from '../platform/testing/fakeHost';
import { readPlatformStart } from './platformStart';

const never: FakeAnswer = () => new Promise(() => undefined);
const info = (locales: unknown) => ({ value: { sdkInt: 34, locales, model: 'test' } });

describe('readPlatformStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, FakeAnswer, FakeAnswer, { deviceLocales: string[]; defaultRoute: string }, string[]]>([
    ['a host that answers both', { value: '/about' }, info(['iw-IL']), { deviceLocales: ['iw-IL'], defaultRoute: '/about' }, []],
    ['an empty route', { value: '' }, info([]), { deviceLocales: [], defaultRoute: '/' }, []],
    ['a host that never answers', never, never, { deviceLocales: [], defaultRoute: '/' }, ['device information', 'default route']],
    ['a route that is no text', { value: 42 }, info(['en-US']), { deviceLocales: ['en-US'], defaultRoute: '/' }, ['default route']],
    ['a null route', { value: null }, info(['en-US']), { deviceLocales: ['en-US'], defaultRoute: '/' }, ['default route']],
    ['wrongly typed device information', { value: '/' }, info('fa-IR'), { deviceLocales: [], defaultRoute: '/' }, ['device information']],
    ['failing calls', { error: { code: 'x' } }, { notImplemented: true }, { deviceLocales: [], defaultRoute: '/' }, ['device information', 'default route']],
  ])('%s', async (_name, route, deviceInfo, expected, reported) => {
    installFakeHost({ kind: 'devicePreview' }).answer(Channels.navigation, 'defaultRoute', route).answer(Channels.deviceInfo, 'info', deviceInfo);
    const reports: string[] = [];
    let start: unknown = null;
    void readPlatformStart(5000, (text) => reports.push(text)).then((s) => (start = s));
    await vi.advanceTimersByTimeAsync(4999);
    // a host that answers is never waited on for the whole time limit
    if (route !== never) expect(start).toEqual(expected);
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toEqual(expected);
    expect(reports.map((text) => reported.find((what) => text.includes(what)))).toEqual(reported);
  });
});
