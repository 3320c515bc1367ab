// Named slots through which the composition root hands the shell what lives in higher
// layers: the screen of each page kind, the page scaffold's banner, the after-frame rate
// check and the root's rate-prompt set-up. The shell defines their types and plain defaults.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type {
  AboutPageConfig,
  AnyPageConfig,
  AppConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  WebPageConfig,
} from '../config';
import type { NavigatorState } from '../kit/navigator';
import { PlainDashboardScreen, PlainPageScreen } from './plainPageScreen';

/** The screen of one page kind, built from the page record the page builder found. */
export type PageScreen<P extends AnyPageConfig> = ComponentType<{ page: P }>;

export interface PageScreens {
  about: PageScreen<AboutPageConfig>;
  dashboard: PageScreen<DashboardPageConfig>;
  gallery: PageScreen<GalleryPageConfig>;
  webView: PageScreen<WebPageConfig>;
}

/** What the after-frame rate check gets of the page that was built. */
export interface RateCheckContext {
  /** The navigator the page is on; a dialog opens over it. */
  readonly navigator: NavigatorState;
  /** Whether the page is still on screen. */
  mounted(): boolean;
}

export interface ShellSlots {
  pageScreens: PageScreens;
  /** The banner at the foot of a page scaffold; renders nothing when the page has none. */
  PageBanner: ComponentType<{ page: AnyPageConfig }>;
  /** Runs once the frame after a scaffold or dashboard build is drawn. */
  afterFrameRateCheck(context: RateCheckContext): void;
  /** Runs once when the app root starts. */
  setUpRatePrompt(config: AppConfig): void;
}

export const plainPageScreens: PageScreens = {
  about: PlainPageScreen,
  dashboard: PlainDashboardScreen,
  gallery: PlainPageScreen,
  webView: PlainPageScreen,
};

export const defaultShellSlots: ShellSlots = {
  pageScreens: plainPageScreens,
  PageBanner: () => null,
  afterFrameRateCheck: () => undefined,
  setUpRatePrompt: () => undefined,
};

const ShellSlotsContext = createContext<ShellSlots>(defaultShellSlots);

export function ShellSlotsProvider({ slots, children }: { slots: ShellSlots; children?: ReactNode }) {
  return <ShellSlotsContext.Provider value={slots}>{children}</ShellSlotsContext.Provider>;
}

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext);
}
