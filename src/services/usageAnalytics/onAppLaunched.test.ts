/*
 * Checks the exact requests the launch sends to the usage-analytics channel, and that neither
 * silent nor failing answers disturb it. The set-up object lives at module level and is not reset
 * between cases, so their order matters: the first launch sends `initBuilder`, and the later cases
 * expect it to be absent.
 */
import { Channels } from '../../platform/channelNames';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { onAppLaunched } from './onAppLaunched';

/**
 * The two keys differ so that the `build` request shows which one was chosen as `apiKey`.
 */
const config = {
  usageAnalyticsAndroidKey: 'ANDROIDKEY0123456789',
  usageAnalyticsIosKey: 'IOSKEY01234567890123',
  projectId: '100001',
  builderVersion: '2.70.13',
  packageId: 'com.orvelle.app',
};

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * What every launch sends, in order; `initBuilder` is left out because it belongs to the first
 * launch only.
 */
const setUpCalls = [
  ['build', { apiKey: 'ANDROIDKEY0123456789', keys: { androidAPIKey: 'ANDROIDKEY0123456789', iosAPIKey: 'IOSKEY01234567890123' } }],
  ['setReportLocation', { enabled: false }],
  ['setIncludeBackgroundSessions', { include: false }],
  ['setDataSaleOptOut', { optOut: true }],
  ['setUserId', { id: '100001' }],
  ['setVersionName', { versionName: '2.70.13' }],
  ['logEvent', { name: 'v3-app-launch', parameters: { builderVersion: '2.70.13', packageName: 'com.orvelle.app', projectId: '100001' } }],
];

describe('onAppLaunched', () => {
  it('sets the service up and logs the launch, in this order, without waiting for any answer', () => {
    const host = installFakeHost();
    // answers that never come must not hold anything back
    for (const method of ['initBuilder', 'build', 'logEvent']) host.answer(Channels.usageAnalytics, method, () => new Promise(() => {}));
    expect(onAppLaunched(config)).toBeUndefined();
    expect(host.callsTo(Channels.usageAnalytics).map((c) => [c.method, c.args])).toEqual([['initBuilder', null], ...setUpCalls]);
  });

  it('makes the set-up object once per run: a later launch sends the rest again', () => {
    const host = installFakeHost();
    onAppLaunched(config);
    // Holds only because the case above has already made the set-up object; run alone, this would
    // also see `initBuilder`.
    expect(host.callsTo(Channels.usageAnalytics).map((c) => [c.method, c.args])).toEqual(setUpCalls);
  });

  // with no usage-analytics service (alone in a browser) every request fails; none may escape
  it.each([
    ['not implemented', { notImplemented: true } as const],
    ['failing', { error: { code: 'limit' } }],
  ])('ignores a service that is %s', async (_case, answer) => {
    const host = installFakeHost();
    for (const [method] of setUpCalls) host.answer(Channels.usageAnalytics, method as string, answer);
    expect(() => onAppLaunched(config)).not.toThrow();
    // Gives rejected requests time to surface as unhandled rejections, which a synchronous
    // `not.toThrow` cannot see.
    await settle();
    // All seven requests went out, so one failure does not stop those after it.
    expect(host.callsTo(Channels.usageAnalytics)).toHaveLength(setUpCalls.length);
  });
});
