/*
 * Checks when the interstitial manager shows an ad, how long it holds a navigation back and how
 * its slots load again. setUp builds a manager with a hand-moved clock and a queue of outstanding
 * loads; a test answers loads, asks for a decision and plays the ad's part through the callbacks
 * the manager put on it. Nothing moves by itself: a slot stays loading until answerLoad is called,
 * and time passes only through advance.
 */
import { adMobInterstitial, InterstitialAdSlot } from '../../config/adUnits';
import type { AdError, InterstitialAd, InterstitialLoadCallback } from '../../platform/mobileAds';
import { attachInterstitialSlots, InterstitialAdManager } from './interstitialAdManager';

const start = 1_767_000_000_000; // ms
const adsPage = { routeId: '/gallery', showInterstitial: true, interstitialPlacements: [adMobInterstitial] };

/**
 * Records shows and disposal instead of displaying anything. The manager fills
 * fullScreenContentCallback when a load succeeds, and the tests call those functions to close the
 * ad, fail it or report an impression. toString shows up in the impression's debug line.
 */
class FakeAd {
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = null;
  responseInfo = { responseId: 'resp-1', adapter: 'test' };
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show() {
    this.shows++;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `FakeAd(${this.adUnitId})`;
  }
}

/** A manager over `slotCount` slots with a clock, a loader and a log the test controls. */
function setUp(slotCount = 1) {
  // micros with a sub-millisecond part, so the clock's whole-number division shows
  let micros = start * 1000 + 999;
  const pendingLoads: { adUnitId: string; callback: InterstitialLoadCallback }[] = [];
  const log: string[] = [];
  const env = {
    allow: true,
    manager: null as unknown as InterstitialAdManager,
    slots: Array.from({ length: slotCount }, (_, i) => new InterstitialAdSlot(`unit-${i}`)),
    pendingLoads,
    log,
    ads: [] as FakeAd[],
    navigations: 0,
    continuation: () => {
      env.navigations++;
    },
    // The clock counts microseconds, so 1 ms adds 1000 and the starting remainder of 999 is kept.
    advance(ms: number) {
      micros += ms * 1000;
    },
    /** Answers the oldest outstanding load. */
    answerLoad(fill: boolean) {
      // Loads are answered in the order they were requested, which decides which slot is filled
      // when two are waiting.
      const load = pendingLoads.shift();
      if (!load) throw new Error('no load outstanding');
      if (!fill) return load.callback.onAdFailedToLoad({ code: '3', message: 'No fill' } as AdError);
      const ad = new FakeAd(load.adUnitId);
      env.ads.push(ad);
      load.callback.onAdLoaded(ad as unknown as InterstitialAd);
    },
    decide(page: object = adsPage) {
      return env.manager.showInterstitialForPage(page as typeof adsPage, env.continuation);
    },
    /** The shown ad closes. */
    dismiss(ad: FakeAd) {
      ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad as unknown as InterstitialAd);
    },
  };
  env.manager = new InterstitialAdManager({
    clock: { nowMicroseconds: () => micros },
    requestInterstitialLoad: (adUnitId, callback) => {
      log.push(`load ${adUnitId}`);
      pendingLoads.push({ adUnitId, callback });
    },
    networkAllows: () => env.allow,
    logUsageEvent: (name, parameters) => log.push(`event ${name} ${JSON.stringify(parameters)}`),
    reportImpressionToBuilder: () => log.push('report'),
    logDebug: (text) => log.push(`debug ${text}`),
  });
  // The slots must be in the manager before attachInterstitialSlots, which starts a load for each
  // of them. setUp(2) therefore returns with unit-0 and unit-1 waiting, in that order.
  env.manager.slots.push(...env.slots);
  env.manager.setInterstitialDelay(240000);
  attachInterstitialSlots(env.manager);
  return env;
}

type Env = ReturnType<typeof setUp>;

/** Shows one ad and closes it; leaves the clock where the ad came. */
async function showAndClose(env: Env) {
  // Needs a loaded slot, a passed gap and no other load outstanding: closing the ad queues its
  // reload, and answerLoad(true) must answer exactly that one. The slot then holds a fresh ad, so
  // a later refusal comes from the gap.
  expect(await env.decide()).toBe(true);
  const ad = env.ads.at(-1)!;
  env.dismiss(ad);
  env.answerLoad(true);
  return ad;
}

describe('showInterstitialForPage', () => {
  // shown counts only the shows made by the decision under test, and loadsAfter the loads still
  // waiting after it. For the slot still loading, the one waiting load is from setUp, since a
  // loading slot is not asked again.
  it.each<{ name: string; slots?: number; arrange?: (env: Env) => void | Promise<void>; page?: object; answer: boolean; shown?: number; loadsAfter?: number }>([
    { name: 'no slots', slots: 0, answer: false },
    { name: 'show-interstitial flag off', arrange: (e) => e.answerLoad(true), page: { ...adsPage, showInterstitial: false }, answer: false, shown: 0 },
    { name: 'empty placements', arrange: (e) => e.answerLoad(true), page: { ...adsPage, interstitialPlacements: [] }, answer: false, shown: 0 },
    { name: 'other placements only', arrange: (e) => e.answerLoad(true), page: { ...adsPage, interstitialPlacements: ['otherNetwork'] }, answer: false, shown: 0 },
    { name: 'a target without ad fields', arrange: (e) => e.answerLoad(true), page: { routeId: '/x' }, answer: false, shown: 0 },
    { name: 'first navigation with a loaded slot', arrange: (e) => e.answerLoad(true), answer: true, shown: 1 },
    { name: 'slot still loading', answer: false, shown: 0, loadsAfter: 1 },
    {
      name: 'gap 239 s after an ad',
      // 239999 is less than the gap of 240000, so the decision ends before it looks at the slots.
      arrange: async (e) => {
        e.answerLoad(true);
        await showAndClose(e);
        e.advance(239_999);
      },
      answer: false,
    },
    {
      name: 'gap 240 s after an ad',
      // 240000 is not less than the gap, so the limit itself already allows the next ad.
      arrange: async (e) => {
        e.answerLoad(true);
        await showAndClose(e);
        e.advance(240_000);
      },
      answer: true,
    },
    {
      name: 'gap from the last ping (60 s)',
      // The gap is read at decision time, so the 60000 set after the ad replaces the 240000 from
      // setUp.
      arrange: async (e) => {
        e.answerLoad(true);
        await showAndClose(e);
        e.manager.setInterstitialDelay(60_000);
        e.advance(60_000);
      },
      answer: true,
    },
    {
      name: 'builder ping switched ads off',
      // The slot stays loaded but is passed over while networkAllows answers false, so none is
      // chosen.
      arrange: (e) => {
        e.answerLoad(true);
        e.allow = false;
      },
      answer: false,
      shown: 0,
    },
  ])('$name: answers $answer', async ({ slots = 1, arrange, page, answer, shown, loadsAfter }) => {
    const env = setUp(slots);
    await arrange?.(env);
    const before = env.ads.reduce((n, ad) => n + ad.shows, 0);
    const navigationsBefore = env.navigations;
    expect(await env.decide(page)).toBe(answer);
    if (shown !== undefined) expect(env.ads.reduce((n, ad) => n + ad.shows, 0) - before).toBe(shown);
    if (loadsAfter !== undefined) expect(env.pendingLoads).toHaveLength(loadsAfter);
    // the navigation is only ever held, never run, by the decision itself
    expect(env.navigations).toBe(navigationsBefore);
  });

  it('holds the navigation until the ad is closed, then reloads the slot', async () => {
    const env = setUp();
    env.answerLoad(true);
    expect(await env.decide()).toBe(true);
    const ad = env.ads[0];
    expect(ad.shows).toBe(1);
    expect(env.navigations).toBe(0);
    env.dismiss(ad);
    expect(env.navigations).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(env.pendingLoads.map((l) => l.adUnitId)).toEqual(['unit-0']);
    // The clock reads start * 1000 + 999 microseconds; whole-number division drops the 999.
    expect(env.manager.lastShownMs).toBe(start);
  });

  it('leaves the held navigation alone when the ad fails to show, reloads, and the next decision drops it', async () => {
    const env = setUp();
    env.answerLoad(true);
    expect(await env.decide()).toBe(true);
    const ad = env.ads[0];
    ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad as unknown as InterstitialAd, { code: 'x', message: 'no' });
    expect(env.navigations).toBe(0);
    expect(env.manager.pendingContinuation).not.toBeNull();
    expect(ad.disposed).toBe(true);
    expect(env.pendingLoads).toHaveLength(1);
    // last shown was set by the try, so a tap within the gap navigates at once
    expect(await env.decide()).toBe(false);
    // The held navigation is cleared before the gap is checked, so even a refusal drops it.
    expect(env.manager.pendingContinuation).toBeNull();
    expect(env.navigations).toBe(0);
  });

  it('an idle slot starts a load and answers false; the next navigation can show it', async () => {
    const env = setUp();
    env.answerLoad(false);
    env.advance(30_000);
    // The load starts during this decision, too late for it to use. No ad was tried, so
    // lastShownMs stays 0 and the next decision has no gap to wait for.
    expect(await env.decide()).toBe(false);
    expect(env.pendingLoads).toHaveLength(1);
    env.answerLoad(true);
    expect(await env.decide()).toBe(true);
  });

  it.each([
    { after: 29_999, loads: 0 },
    { after: 30_000, loads: 1 },
  ])('a failed load rests the slot: a decision $after ms later starts $loads load(s)', async ({ after, loads }) => {
    const env = setUp();
    env.answerLoad(false);
    // At 29999 ms loadInterstitial returns without a request; at 30000 the rest is over and it
    // makes one. Both decisions answer false, as no ad is loaded yet.
    env.advance(after);
    expect(await env.decide()).toBe(false);
    expect(env.pendingLoads).toHaveLength(loads);
  });

  it.each([
    { name: 'both loaded: the slot not shown last', loadSecond: true, expected: 'unit-1' },
    { name: 'only the last shown loaded: it again', loadSecond: false, expected: 'unit-0' },
  ])('two slots, the first shown last time; $name', async ({ loadSecond, expected }) => {
    const env = setUp(2);
    env.answerLoad(true); // unit-0
    env.answerLoad(false); // unit-1 fails its first load
    const first = await showAndClose(env); // unit-0 shown, reloaded and loaded again
    expect(first.adUnitId).toBe('unit-0');
    env.advance(240_000);
    // Filling unit-1 takes one more ad: the decision queues unit-1, closing the ad queues unit-0
    // behind it, and the two answers fill them in that order.
    if (loadSecond) {
      expect(await env.decide()).toBe(true); // unit-1 idle past its back-off: loads; unit-0 is the fallback
      env.dismiss(env.ads.at(-1)!);
      env.answerLoad(true); // unit-1
      env.answerLoad(true); // unit-0 again
      env.advance(240_000);
      env.manager.lastShownSlot = env.slots[0];
    }
    const shownBefore = env.ads.map((a) => a.shows);
    // With both loaded, the loop picks unit-0, sees that it was shown last and moves on to unit-1,
    // where it stops. With unit-1 not loaded, the pick of unit-0 stands.
    expect(await env.decide()).toBe(true);
    const shownNow = env.ads.filter((a, i) => a.shows > (shownBefore[i] ?? 0));
    expect(shownNow.map((a) => a.adUnitId)).toEqual([expected]);
    expect(env.manager.lastShownSlot?.adUnitId).toBe(expected);
  });

  it('a second offer while an ad shows clears the held navigation; the dismissal then runs nothing', async () => {
    const env = setUp();
    env.answerLoad(true);
    expect(await env.decide()).toBe(true);
    env.advance(1_000);
    // 1000 ms is within the gap, yet the held navigation is already cleared, so the dismissal
    // finds nothing to run.
    expect(await env.decide()).toBe(false);
    expect(env.manager.pendingContinuation).toBeNull();
    env.dismiss(env.ads[0]);
    expect(env.navigations).toBe(0);
  });

  it('reports an impression to usage analytics, the builder and the developer log', async () => {
    const env = setUp();
    env.answerLoad(true);
    await env.decide();
    const ad = env.ads[0];
    // Drops the load entry written during setUp, so only the impression's own lines are compared.
    env.log.length = 0;
    ad.fullScreenContentCallback?.onAdImpression?.(ad as unknown as InterstitialAd);
    expect(env.log).toEqual([
      'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'report',
      'debug Admob interstitial imp FakeAd(unit-0) loaded: resp-1',
    ]);
  });
});
