// Opens the viewer on a tapped tile, through the route interceptors with the gallery's own
// page record as the navigation target (an interstitial may come first). The viewer's code
// (with crop, wallpaper and share) loads on its own, ahead of the first tap once the gallery
// is on screen.
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { PageRoute } from '../../kit/navigator/route';
import type { NavigatorState } from '../../kit/navigator/navigatorState';
import { appNavigator } from '../../shell/appNavigator';
import { PageController } from './pageController';
import { lazyComponent } from '../../kit/lazyComponent';

const PictureViewer = lazyComponent(() => import('./pictureViewer').then((m) => m.PictureViewer));

/** Loads the viewer's code ahead of the first tap; a failed load is tried again by the tap. */
export function preloadPictureViewer(): void {
  PictureViewer.preload().catch(() => undefined);
}

export const viewerViewportFraction = 1.1;

export interface PictureViewerRequest {
  pictures: readonly GalleryImage[];
  index: number;
  page: GalleryPageConfig;
}

export function pictureViewerRoute({ pictures, index, page }: PictureViewerRequest): PageRoute {
  const pageController = new PageController({ initialPage: index, keepPage: true, viewportFraction: viewerViewportFraction });
  return new PageRoute({
    builder: () => <PictureViewer pictures={pictures} initialIndex={index} pageController={pageController} page={page} />,
  });
}

export function openPictureViewer(request: PictureViewerRequest, navigator: NavigatorState): void {
  void appNavigator().pushRouteThroughInterceptors(request.page, navigator, pictureViewerRoute(request));
}
