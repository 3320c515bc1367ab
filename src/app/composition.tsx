// The composition root's one place for plugging higher layers into the shell: the screen of
// each page kind, the scaffold's banner, the after-frame rate check and the rate-prompt
// set-up. Replace an entry here when its screen or service lands.
//
// Only the dashboard's screen is in the first screen's script. The screens of the other page
// kinds, what the dashboard shows only on a tap (the search field, matcher and results, the
// overflow menu, the drawer, the tooltips' positioning) and the picture viewer load on their
// own: when first built, or once the first screen is drawn and the page is idle, whichever
// comes first.
import { afterFirstScreen } from '../kit/afterFirstScreen';
import { removeFirstScreenShell } from '../shell/dashboard/firstScreenShell';
import { preloadPopper } from '../kit/deferredPopper';
import { preloadTextFont } from '../kit/fonts';
import { lazyComponent } from '../kit/lazyComponent';
import { PageBannerOrEmpty } from '../services/ads/pageBannerSlot';
import { maybeShowRatePrompt, setUpRatePrompt } from '../services/ratePrompt/ratePromptService';
import { preloadOverflowMenu } from '../shell/actionsBar';
import { preloadSearchFieldBar } from '../shell/dashboard/dashboardHeader';
import { DashboardScaffold, preloadDashboardSearchResults } from '../shell/dashboard/dashboardScaffold';
import { loadMatcher } from '../shell/search/fuzzySearchPages';
import { type ShellSlots } from '../shell/slots';

const preloadPictureViewer = () =>
  import('../gallery/viewer/openPictureViewer').then((m) => m.preloadPictureViewer(), () => undefined);

// A gallery's tiles open the viewer: its code follows the gallery's at once, after the gallery's
// first frame, so that a tap made soon after (or once the network is gone) finds it there.
const GalleryScreen = lazyComponent(() =>
  import('../gallery/grid/galleryScreen').then((m) => {
    requestAnimationFrame(() => setTimeout(() => void preloadPictureViewer(), 0));
    return m.GalleryScreen;
  }),
);
const AboutPageScreen = lazyComponent(() => import('../shell/about/aboutPage').then((m) => m.AboutPageScreen));
const WebPage = lazyComponent(() => import('../shell/webPage/webPage').then((m) => m.WebPage));

export const appSlots: ShellSlots = {
  pageScreens: {
    about: AboutPageScreen,
    dashboard: DashboardScaffold,
    gallery: GalleryScreen,
    webView: WebPage,
  },
  PageBanner: PageBannerOrEmpty,
  afterFrameRateCheck: maybeShowRatePrompt,
  setUpRatePrompt,
};

if (typeof window !== 'undefined') {
  // a failed load is tried again when a page of the kind is built
  afterFirstScreen(() => {
    // in case the app opened on a page other than the dashboard, which removes it itself
    removeFirstScreenShell();
    for (const screen of [GalleryScreen, AboutPageScreen, WebPage]) screen.preload().catch(() => undefined);
    loadMatcher().catch(() => undefined);
    preloadOverflowMenu().catch(() => undefined);
    preloadSearchFieldBar().catch(() => undefined);
    preloadDashboardSearchResults().catch(() => undefined);
    import('../shell/drawer/navigationDrawer').catch(() => undefined);
    preloadPopper().catch(() => undefined);
    preloadTextFont().catch(() => undefined);
  });
}

// The worker's module loads on its own, off the first screen's script. Registration is not put
// off further: a first visit that goes offline soon after its first pictures must already have
// the worker in control for them to come back (a later start left the gallery's offline
// retries without it). The development server has no worker to register.
if (import.meta.env.PROD && typeof window !== 'undefined') {
  void import('../gallery/offline/registerServiceWorker').then((m) => m.registerOfflineWorker());
}
