// Opens the viewer on a tapped tile, through the route interceptors with the gallery's own
// page record as the navigation target (an interstitial may come first).
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { PageRoute } from '../../kit/navigator/route';
import type { NavigatorState } from '../../kit/navigator/navigatorState';
import { appNavigator } from '../../shell/appNavigator';
import { PageController } from './pageController';
import { PictureViewer } from './pictureViewer';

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
