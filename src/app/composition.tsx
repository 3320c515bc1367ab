// The composition root's one place for plugging higher layers into the shell: the screen of
// each page kind, the scaffold's banner, the after-frame rate check and the rate-prompt
// set-up. Replace an entry here when its screen or service lands.
import { GalleryScreen } from '../gallery/grid/galleryScreen';
import '../gallery/offline/registerServiceWorker';
import { maybeShowRatePrompt, setUpRatePrompt } from '../services/ratePrompt';
import { DashboardScaffold } from '../shell/dashboard/dashboardScaffold';
import { PageScaffoldOnly } from '../shell/pageScaffoldInterim';
import { type ShellSlots } from '../shell/slots';

export const appSlots: ShellSlots = {
  pageScreens: {
    about: PageScaffoldOnly,
    dashboard: DashboardScaffold,
    gallery: GalleryScreen,
    webView: PageScaffoldOnly,
  },
  PageBanner: () => null,
  afterFrameRateCheck: maybeShowRatePrompt,
  setUpRatePrompt,
};
