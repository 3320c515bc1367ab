/*
 * Checks where an address goes when the web view is about to load it, and when the back key stays
 * inside the view's history. linkContext builds a page context whose callbacks only record, so a
 * case compares the returned policy with what was launched, navigated to, opened and loaded. The
 * router starts its deep-link work without awaiting it, so cases about shipped pages call settle
 * before they read those records. The fake host is installed anew for each case because a failing
 * deep link is logged through a platform channel. The back cases pair a real WebPageCubit with a
 * small view that records its moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flamingoGallery, pageList, privacyPolicyPage, type AnyPageConfig, type WebPageConfig } from '../../config';
import { Channels } from '../../platform/channelNames';
import { installFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import type { NavigatorState } from '../../kit/navigator';
import { WebPageCubit, type WebPageViewController } from './webPageCubit';
import { onWebPageBack, routeWebPageUrl, type WebPageLinkContext } from './webPageRouting';

/**
 * Carries its own leading slash, so `tolvanev3:/${webRoute}` comes out with the full "://" and the
 * host after it.
 */
const webRoute = '/website_1652270917_8b38d97ef6';
/**
 * The folder without a trailing slash; a deep link's path begins with one, so the two join
 * directly into an asset path.
 */
const shipped = 'downloaded_assets/website_1652270917_8b38d97ef6';

interface Effects {
  launched: string[];
  navigated: AnyPageConfig[];
  opened: WebPageConfig[];
  loaded: string[];
}

/**
 * By default the page is mounted, launches succeed and index.html is the one asset that exists, so
 * any other path counts as missing.
 */
function linkContext(options: { assets?: string[]; mounted?: boolean; readPages?: () => never; launchFails?: boolean } = {}) {
  const effects: Effects = { launched: [], navigated: [], opened: [], loaded: [] };
  const assets = new Set(options.assets ?? [`${shipped}/index.html`]);
  // An empty object is enough: the navigator is only passed along and compared by identity.
  const navigator = {} as NavigatorState;
  const context: WebPageLinkContext = {
    readPages: options.readPages ?? (() => pageList()),
    navigator,
    mounted: () => options.mounted ?? true,
    openUrlExternally: async (address) => {
      // Recorded before the failure, so a launch that fails still counts as attempted.
      effects.launched.push(address);
      if (options.launchFails) throw new Error(`Could not launch ${address}`);
    },
    navigateToRoute: async (page, on) => {
      // A wrong navigator throws before the push, so the page would also be absent from the
      // navigated list.
      expect(on).toBe(navigator);
      effects.navigated.push(page);
    },
    loadAssetString: async (path) => {
      // Recorded before the lookup: an empty list means no read was even tried, not that a read
      // failed.
      effects.loaded.push(path);
      if (!assets.has(path)) throw new Error(`Unable to load asset: "${path}".`);
      return '<html></html>';
    },
    openWebPage: (page) => effects.opened.push(page),
  };
  return { context, effects };
}

/** Lets the started, not awaited, work run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let host: FakeHost;
beforeEach(() => {
  // A new host for each case keeps the log calls of one case out of the next.
  host = installFakeHost();
  host.answer(Channels.developerLog, 'log', { value: null });
});

describe('routeWebPageUrl', () => {
  // None of these is a deep link, so none may navigate. The scheme test for deep links is
  // case-sensitive, while the one for external links works on the lower-cased address but hands on
  // the original text. An address of null becomes the text "null", which matches no prefix and is
  // allowed.
  it.each([
    // [case, address, policy, launched]
    ['an empty address', '', 'allow', []],
    ['an absent address reads "null"', null, 'allow', []],
    ['a web address', 'https://orvelle.example/privacy-policy', 'allow', []],
    ['the deep-link scheme in capitals only is no deep link', `TOLVANEV3:/${webRoute}`, 'allow', []],
    ['another capitalisation of the scheme is no deep link', `TolvaneV3:/${webRoute}`, 'allow', []],
    ['a text message', 'sms:+15550100', 'cancel', ['sms:+15550100']],
    ['a mail link in capitals, handed on as received', 'MAILTO:Hello@Orvelle.example', 'cancel', ['MAILTO:Hello@Orvelle.example']],
    ['a store link', 'market://details?id=com.orvelle.app', 'cancel', ['market://details?id=com.orvelle.app']],
    ['a phone number', 'tel:+15550100', 'cancel', ['tel:+15550100']],
    ['"market:" without "//" is not a store link', 'market:details', 'allow', []],
    ['a lower-case intent link gets "https://"', 'intent://maps/place#Intent;end', 'cancel', ['https://maps/place#Intent;end']],
    ['only the first "intent://" is replaced', 'intent://a?next=intent://b', 'cancel', ['https://a?next=intent://b']],
    ['an intent link with a capital is handed on unchanged', 'Intent://maps/place', 'cancel', ['Intent://maps/place']],
  ])('%s', async (_case, url, policy, launched) => {
    const { context, effects } = linkContext();
    expect(await routeWebPageUrl(null, { url }, context)).toBe(policy);
    // No settling is needed: the launch callback records the address synchronously, before the
    // policy is returned.
    expect(effects.launched).toEqual(launched);
    expect(effects.navigated).toEqual([]);
  });

  it.each([
    // [case, address, navigated route, opened address, asset loaded]
    ['a gallery with a path opens through the navigator; the path is ignored', 'tolvaneV3://photogallery_1656419427_f9236acc83/x', '/photogallery_1656419427_f9236acc83', null, null],
    ['the other scheme spelling is a deep link too', 'tolvanev3://photogallery_1656419427_f9236acc83', '/photogallery_1656419427_f9236acc83', null, null],
    ['the web page without a path opens its own route', `tolvaneV3:/${webRoute}`, webRoute, null, null],
    ['the web page with a path opens the shipped page', `tolvanev3:/${webRoute}/index.html`, null, `${shipped}/index.html`, `${shipped}/index.html`],
    ['a missing shipped page opens the error page', `tolvanev3:/${webRoute}/gone.html`, null, 'assets/web_error.html', `${shipped}/gone.html`],
    ['a second "://" ends the link body', 'tolvanev3://photogallery_1656419427_f9236acc83/x://about', '/photogallery_1656419427_f9236acc83', null, null],
    ['the body ends at a second "://" before any path', `tolvanev3:/${webRoute}://index.html`, webRoute, null, null],
    ['a host that names no page: nothing happens', 'tolvanev3://photogallery_1/x', null, null, null],
    ['a bare scheme names route "/": nothing happens', 'tolvaneV3://', null, null, null],
    ['the host is matched exactly', 'tolvanev3://Photogallery_1656419427_f9236acc83', null, null, null],
  ])('deep link: %s', async (_case, url, navigated, opened, loaded) => {
    const { context, effects } = linkContext();
    expect(await routeWebPageUrl(null, { url }, context)).toBe('cancel');
    // A shipped page opens only after its asset load resolves, which is later than the policy;
    // without this wait the opened list could still be empty.
    await settle();
    expect(effects.navigated.map((p) => p.routeId)).toEqual(navigated ? [navigated] : []);
    expect(effects.opened.map((p) => p.pageUrl)).toEqual(opened ? [opened] : []);
    // A missing page is also listed here, because its absence is discovered by trying to load it.
    expect(effects.loaded).toEqual(loaded ? [loaded] : []);
    expect(effects.launched).toEqual([]);
  });

  it('answers cancel when the launch fails, and leaves the failure uncaught', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { context } = linkContext({ launchFails: true });
      expect(await routeWebPageUrl(null, { url: 'mailto:x@y.example' }, context)).toBe('cancel');
      // Node reports an unhandled rejection only after pending microtasks have run, so the
      // listener may be called later than the policy arrives.
      await vi.waitFor(() => expect(unhandled).toHaveBeenCalled());
      expect(String(unhandled.mock.calls[0][0])).toBe('Error: Could not launch mailto:x@y.example');
    } finally {
      // Removed even when an assertion fails, or the listener would go on receiving the rejections
      // of later cases.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('opens a shipped page as a copy of the web page record that differs only in its address', async () => {
    const { context, effects } = linkContext();
    await routeWebPageUrl(null, { url: `tolvanev3:/${webRoute}/index.html` }, context);
    await settle();
    const [opened] = effects.opened;
    // The expected record is built from the configured page, so a copy that lost or changed
    // another member would not be equal.
    expect(opened.equals(privacyPolicyPage().copyWith({ pageUrl: `${shipped}/index.html` }))).toBe(true);
    expect(opened.routeId).toBe(webRoute);
  });

  it('hands a gallery deep link the configured record itself', async () => {
    const { context, effects } = linkContext();
    await routeWebPageUrl(null, { url: 'tolvanev3://photogallery_1656419427_f9236acc83/x' }, context);
    expect(effects.navigated).toEqual([flamingoGallery()]);
  });

  // Each path breaks one rule of isShippedAssetPath. Encoded dots are decoded before the segment
  // is compared, encoded slashes and backslashes are refused before splitting, and "//etc/passwd"
  // leaves an empty segment in the middle of the asset path.
  it.each([
    ['a ".." segment', '/../../index.html'],
    ['a "." segment', '/./index.html'],
    ['percent-encoded dots', '/%2e%2E/index.html'],
    ['an encoded slash', '/..%2F..%2Findex.html'],
    ['an encoded backslash', '/..%5cindex.html'],
    ['a backslash', '/..\\index.html'],
    ['an absolute path', '//etc/passwd'],
    ['an empty segment inside', '/a//index.html'],
  ])('a path that could leave the shipped folder (%s) opens the error page, unread', async (_case, path) => {
    // The refused path itself is listed as an existing asset, so the error page can only come from
    // the path check and not from a failed load.
    const { context, effects } = linkContext({ assets: [`${shipped}${path}`] });
    expect(await routeWebPageUrl(null, { url: `tolvanev3:/${webRoute}${path}` }, context)).toBe('cancel');
    await settle();
    expect(effects.loaded).toEqual([]);
    expect(effects.opened.map((p) => p.pageUrl)).toEqual(['assets/web_error.html']);
  });

  it('opens nothing for a missing shipped page once the opening page has left', async () => {
    // The error page is opened only while the opening page is mounted, so a failed load after it
    // has left must end quietly.
    const { context, effects } = linkContext({ mounted: false });
    await routeWebPageUrl(null, { url: `tolvanev3:/${webRoute}/gone.html` }, context);
    await settle();
    expect(effects.opened).toEqual([]);
  });

  it('logs an error met on a deep link and lets the view load the link itself', async () => {
    const { context, effects } = linkContext({
      // The throw happens inside the deep link's try block, which turns it into a log entry and
      // the policy "allow".
      readPages: () => {
        throw new Error('no configuration here');
      },
    });
    expect(await routeWebPageUrl(null, { url: 'tolvanev3://anything' }, context)).toBe('allow');
    expect(effects.navigated).toEqual([]);
    const logged = host.callsTo(Channels.developerLog, 'log').map((c) => (c.args as { message: string }).message);
    expect(logged).toEqual(['Error: no configuration here']);
  });
});

describe('onWebPageBack', () => {
  // historyBack is the number of entries behind the current one. With 1 entry, a step of -1 is
  // possible (1 <= 1) but -2 is not (2 <= 1 fails).
  function viewAt(url: string | null, historyBack: number): WebPageViewController & { moves: number[] } {
    const moves: number[] = [];
    return {
      moves,
      reload: vi.fn(),
      loadFile: vi.fn(),
      getUrl: async () => url,
      canGoBackOrForward: async (steps) => steps < 0 && -steps <= historyBack,
      goBackOrForward: async (steps) => {
        moves.push(steps);
      },
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('leaves the page at once before the web view exists', async () => {
    // True tells the caller to leave the page; false means the key was used up by a move in the
    // view's history.
    expect(await onWebPageBack(new WebPageCubit())).toBe(true);
  });

  // On the error page the step is -2, because going back by one would return to the address that
  // failed. When two steps are not possible the page is left, with no attempt at a single step.
  it.each([
    // [case, current address, entries behind, answer, moves]
    ['a page with history goes one step back', 'https://orvelle.example/b', 1, false, [-1]],
    ['a page with no history leaves', 'https://orvelle.example/a', 0, true, []],
    ['the error page goes two steps, past the failed address', 'http://localhost/assets/web_error.html', 2, false, [-2]],
    ['the error page with only the failed address behind it leaves', 'http://localhost/assets/web_error.html', 1, true, []],
    ['an unknown address reads "null" and goes one step', null, 1, false, [-1]],
  ])('%s', async (_case, url, behind, answer, moves) => {
    const cubit = new WebPageCubit();
    const view = viewAt(url, behind);
    cubit.attachWebView(view);
    expect(await onWebPageBack(cubit)).toBe(answer);
    expect(view.moves).toEqual(moves);
  });
});
