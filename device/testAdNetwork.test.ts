/*
 * Drives the test ad network through its channel handlers and checks the events it sends back, in
 * order. The screen and the timer are replaced by fakes that record what they are given, so a test
 * decides when the latency ends, when an ad appears and when it closes. A typical path is a load
 * call, `runScheduled` to finish it, a show call, and then the recorded screen callbacks.
 */
import { Channels } from '../src/platform/channelNames';
import { TestAdNetwork, testAdsSettingsFromQuery, type TestAdsScreen } from './testAdNetwork';

/**
 * Wires a network to recording fakes. The returned arrays are live, so they fill as the test goes
 * on.
 */
function setUp(query = '') {
  const sent: { event: string; data: unknown }[] = [];
  const scheduled: { action: () => void; ms: number }[] = [];
  const shown: { onShown: () => void; onClose: () => void }[] = [];
  let dialogAnswer: (agreed: boolean) => void = () => undefined;
  const screen: TestAdsScreen = {
    showInterstitial: (_ad, onShown, onClose) => void shown.push({ onShown, onClose }),
    showConsentForm: () => Promise.resolve('consent'),
    // Keeps the promise's `resolve` so that `answerDialog` can settle it later. The dialog must be
    // opened first; before that, an answer goes to a function that does nothing.
    showFallbackDialog: () => new Promise((resolve) => (dialogAnswer = resolve)),
    closeShownInterstitial: () => false,
    impressionsChanged: () => undefined,
    clear: () => undefined,
  };
  const network = new TestAdNetwork(testAdsSettingsFromQuery(query), (_c, event, data) => sent.push({ event, data }), screen, (action, ms) =>
    scheduled.push({ action, ms }),
  );
  const handlers = new Map(network.handlers());
  const call = (channel: string, method: string, args?: unknown) => handlers.get(channel)!(method, args);
  // `splice(0)` empties the list before running it, so an action scheduled during the run waits
  // for the next call.
  const runScheduled = () => scheduled.splice(0).forEach((s) => s.action());
  return { network, sent, scheduled, shown, call, runScheduled, answerDialog: (agreed: boolean) => dialogAnswer(agreed) };
}

describe('the test ad network', () => {
  it.each([
    { query: '', event: 'interstitialLoaded', ms: 0 },
    { query: '?ads=nofill&adLatency=800', event: 'interstitialFailedToLoad', ms: 800 },
  ])('answers a load at once and its outcome after the latency ($query)', ({ query, event, ms }) => {
    const env = setUp(query);
    expect(env.call(Channels.mobileAds, 'loadInterstitial', { adId: 1, adUnitId: 'u' })).toBeNull();
    // Nothing may be sent yet: the load answered null and its outcome waits in `scheduled`, whose
    // delay is compared without real waiting.
    expect(env.sent).toEqual([]);
    expect(env.scheduled.map((s) => s.ms)).toEqual([ms]);
    env.runScheduled();
    expect(env.sent.map((s) => s.event)).toEqual([event]);
  });

  it('shows a loaded interstitial once: impression when drawn, dismissal when closed; a second show fails', async () => {
    const env = setUp();
    env.call(Channels.mobileAds, 'loadInterstitial', { adId: 1, adUnitId: 'u' });
    env.runScheduled();
    env.call(Channels.mobileAds, 'showInterstitial', { adId: 1 });
    // The fake screen never calls back by itself. `onShown` is what counts the impression, and
    // `onClose` sends the dismissal.
    env.shown[0].onShown();
    env.shown[0].onClose();
    env.call(Channels.mobileAds, 'showInterstitial', { adId: 1 });
    // The failure of the second show is sent from a microtask, so the test yields once before
    // reading `sent`.
    await Promise.resolve();
    expect(env.sent.map((s) => s.event)).toEqual(['interstitialLoaded', 'interstitialImpression', 'interstitialDismissed', 'interstitialFailedToShow']);
    expect(env.network.impressions).toEqual({ banner: 0, interstitial: 1 });
  });

  it('with "adShow=fail" a loaded interstitial fails when shown: nothing on screen, no impression', async () => {
    const env = setUp('?adShow=fail');
    env.call(Channels.mobileAds, 'loadInterstitial', { adId: 1, adUnitId: 'u' });
    env.runScheduled();
    env.call(Channels.mobileAds, 'showInterstitial', { adId: 1 });
    // This failure also arrives in a microtask. The network gives up before calling the screen,
    // which is why `shown` stays empty.
    await Promise.resolve();
    expect(env.shown).toEqual([]);
    expect(env.sent.map((s) => s.event)).toEqual(['interstitialLoaded', 'interstitialFailedToShow']);
    expect(env.network.impressions.interstitial).toBe(0);
  });

  it('counts a banner impression once, when the app has it on screen, and none after a restart', () => {
    const env = setUp();
    env.call(Channels.mobileAds, 'loadBanner', { adId: 2, adUnitId: 'b', width: 320, height: 50 });
    // The reset raises the generation number. The pending load of ad 2 still holds the old number,
    // so it does nothing when run.
    env.network.reset();
    env.runScheduled(); // the load of the app before the restart answers nothing
    expect(env.sent).toEqual([]);
    env.call(Channels.mobileAds, 'loadBanner', { adId: 3, adUnitId: 'b', width: 320, height: 50 });
    env.runScheduled();
    env.call(Channels.mobileAds, 'bannerShown', { adId: 3 });
    // The repeat finds the impression already counted on the ad, so it sends no event and the
    // total stays at 1.
    env.call(Channels.mobileAds, 'bannerShown', { adId: 3 });
    expect(env.sent.map((s) => s.event)).toEqual(['bannerLoaded', 'bannerImpression']);
    expect(env.network.impressions.banner).toBe(1);
  });

  it('answers the fallback dialog with the person\'s choice; agreeing makes its status OBTAINED', async () => {
    const env = setUp('?consent=none&gdprStatus=NOT_REQUIRED');
    expect(env.call(Channels.consentForm, 'isConsentFormAvailable')).toBe(false);
    // With `consent=none` there is no form to load, which is the case where the fallback dialog is
    // of use.
    expect(() => env.call(Channels.consentForm, 'loadConsentForm')).toThrow();
    expect(env.call(Channels.gdprDialog, 'gdpr.getConsentStatus', [])).toBe('NOT_REQUIRED');
    const answer = env.call(Channels.gdprDialog, 'gdpr.activate', { isForTest: false, testDeviceId: 'X' }) as Promise<boolean>;
    // `gdpr.activate` has already opened the dialog synchronously, so `resolve` is in place. The
    // status is changed before the answer resolves, so the read after the await sees `OBTAINED`.
    env.answerDialog(true);
    await expect(answer).resolves.toBe(true);
    expect(env.call(Channels.gdprDialog, 'gdpr.getConsentStatus', [])).toBe('OBTAINED');
    expect(env.call(Channels.consentString, 'deleteTCString')).toBe(true);
  });
});
