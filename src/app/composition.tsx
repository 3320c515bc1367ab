// The composition root's one place for plugging higher layers into the shell: the screen of
// each page kind, the scaffold's banner, the after-frame rate check and the rate-prompt
// set-up. Replace an entry here when its screen or service lands.
import { GalleryScreen } from '../gallery/grid/galleryScreen';
import { PageBannerOrEmpty } from '../services/ads/pageBannerSlot';
import { maybeShowRatePrompt, setUpRatePrompt } from '../services/ratePrompt/ratePromptService';
import { AboutPageScreen } from '../shell/about/aboutPage';
import { DashboardScaffold } from '../shell/dashboard/dashboardScaffold';
import { type ShellSlots } from '../shell/slots';
import { WebPage } from '../shell/webPage/webPage';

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

// The worker's module loads on its own, off the first screen's script. Registration is not put
// off further: a first visit that goes offline soon after its first pictures must already have
// the worker in control for them to come back (a later start left the gallery's offline
// retries without it). The development server has no worker to register.
if (import.meta.env.PROD && typeof window !== 'undefined') {
  void import('../gallery/offline/registerServiceWorker').then((m) => m.registerOfflineWorker());
}
