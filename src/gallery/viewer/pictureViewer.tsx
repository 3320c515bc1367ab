// The full-screen picture viewer: the gallery's pictures as swiped pages of zoomable
// pictures, starting at the tapped one, under an overlay (app bar with the picture's title,
// zoom and action buttons) that a tap on the picture hides and shows.
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { assetUrl, thumbnailPathFor } from '../../config/assets';
import { baseTheme } from '../../config/themes';
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { BlocBuilder } from '../../kit/blocReact';
import { useProvided } from '../../kit/providers';
import { CropController } from '../crop/cropController';
import { drawnThumbnail } from '../grid/drawnThumbnails';
import { pictureHeroTag } from '../grid/pictureImage';
import { buildShareButton } from '../share/shareButton';
import { WallpaperFlowLoading, WallpaperImageLoaded, type WallpaperFlowState } from '../wallpaper/wallpaperStates';
import type { PageController } from './pageController';
import type { ZoomablePageOptions } from './pagePicture';
import { usePictureViewerState, type PictureViewerState } from './pictureViewerState';
import { useElementSize } from './useElementSize';
import { buildViewerOverlay } from './viewerOverlay';
import { ViewerPage } from './viewerPage';
import { CropPage, PictureScreenProviders, SetWallpaperButton, wallpaperFlowCubitToken } from './wallpaperHost';
import { ZoomablePageView } from './zoomablePageView';

/** What the action buttons of the overlay get to work with. */
export interface ViewerActionContext {
  pictures: readonly GalleryImage[];
  pageController: PageController;
  currentIndex: number;
  page: GalleryPageConfig;
}

/**
 * The overlay's action buttons below the zoom button: the share button and "SET AS
 * WALLPAPER" plug in here, each with 8 above it.
 */
export interface ViewerActions {
  shareButton?: (context: ViewerActionContext) => ReactNode;
  setWallpaperButton?: (context: ViewerActionContext) => ReactNode;
}

export interface PictureViewerProps {
  pictures: readonly GalleryImage[];
  initialIndex: number;
  pageController: PageController;
  /** The gallery's page record (for the banner slot). */
  page: GalleryPageConfig;
  actions?: ViewerActions;
}

/** The overlay's share and "SET AS WALLPAPER" buttons. */
const pictureActions: ViewerActions = {
  shareButton: ({ pictures, pageController }) => buildShareButton({ pictures, pageController }),
  setWallpaperButton: ({ pictures, currentIndex }) => <SetWallpaperButton picture={pictures[currentIndex]} />,
};

/**
 * The picture screen. Its state (picture on screen, overlay, zoom state, crop controller)
 * lives through the switch between the viewer and the crop page of the wallpaper flow.
 */
export function PictureViewer(props: PictureViewerProps) {
  const viewer = usePictureViewerState(props.initialIndex);
  const [cropController] = useState(() => new CropController());
  return (
    <PictureScreenProviders>
      <PictureScreenBody {...props} actions={props.actions ?? pictureActions} viewer={viewer} cropController={cropController} />
    </PictureScreenProviders>
  );
}

interface PictureScreenProps extends PictureViewerProps {
  readonly viewer: PictureViewerState;
  readonly cropController: CropController;
}

function PictureScreenBody(props: PictureScreenProps) {
  const flow = useProvided(wallpaperFlowCubitToken);
  return <BlocBuilder cubit={flow} builder={(state) => <PictureScreenOf state={state} screen={props} />} />;
}

/**
 * The body for the flow's state. A switch between the viewer and the crop page is rendered in
 * the background, in slices, rather than inside the press that publishes the state: the press
 * stays short, and the new body follows a frame or so later.
 */
function PictureScreenOf({ state, screen }: { state: WallpaperFlowState; screen: PictureScreenProps }) {
  const shown = useDeferredValue(state);
  return useMemo(() => buildPictureViewerBody(shown, screen), [shown, screen]);
}

/** The crop page while the flow holds the loaded picture; otherwise the viewer, under a progress layer while the flow loads. */
function buildPictureViewerBody(state: WallpaperFlowState, props: PictureScreenProps): ReactNode {
  const { cropController, ...viewerProps } = props;
  if (state instanceof WallpaperImageLoaded) {
    const picture = props.pictures[props.viewer.currentIndex];
    return <CropPage bytes={state.bytes} picture={picture} controller={cropController} page={props.page} />;
  }
  const layers =
    state instanceof WallpaperFlowLoading ? (
      // only the indicator takes taps: the pages and buttons below stay usable while the flow loads
      <div data-testid="wallpaper-progress" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <CircularProgress aria-label="Loading" style={{ pointerEvents: 'auto' }} />
      </div>
    ) : null;
  return <PictureViewerPages {...viewerProps} layers={layers} />;
}

export interface PictureViewerPagesProps extends PictureViewerProps {
  readonly viewer: PictureViewerState;
  /** Drawn over the pages and the overlay (a progress indicator while a flow runs). */
  readonly layers?: ReactNode;
}

/** The viewer showing its pages: the zoomable page view, the overlay, and the app bar while it shows. */
export function PictureViewerPages({ pictures, pageController, page, actions, viewer, layers }: PictureViewerPagesProps) {
  const theme = useTheme();
  const css = theme.app?.css ?? baseTheme().app.css;
  // shown again after the crop page, the pages start in the box they had
  const { pagesBox } = viewer;
  const [bodyRef, bodySize] = useElementSize<HTMLDivElement>(pagesBox.last());
  useEffect(() => {
    if (bodySize.width > 0 && bodySize.height > 0) pagesBox.remember(bodySize);
  }, [bodySize, pagesBox]);
  const { currentIndex, overlayVisible } = viewer;
  const background = overlayVisible ? css.scheme[9] : '#000000';
  const context: ViewerActionContext = { pictures, pageController, currentIndex, page };

  return (
    <ViewerPage
      page={page}
      title={overlayVisible ? (pictures[currentIndex]?.title ?? '') : null}
      extendBodyBehindAppBar
      background={background}
      testId="picture-viewer"
    >
      <div ref={bodyRef} style={{ position: 'absolute', inset: 0 }}>
        {bodySize.width > 0 && bodySize.height > 0 ? (
          <ZoomablePageView
            pageCount={pictures.length}
            controller={pageController}
            scaleStateController={viewer.scaleStateController}
            size={bodySize}
            background={background}
            pageOptions={(index) => buildPictureOptions(pictures[index], index)}
            onPageChanged={viewer.onPageChanged}
            onTap={viewer.toggleOverlay}
          />
        ) : null}
      </div>
      {buildViewerOverlay({
        visible: overlayVisible,
        onZoom: viewer.zoomToCover,
        actions: [actions?.shareButton?.(context), actions?.setWallpaperButton?.(context)],
      })}
      {layers}
    </ViewerPage>
  );
}

/** The options of one page: the picture, its hero tag (the tile's), and the thumbnail its tile drew, to show first. */
export function buildPictureOptions(picture: GalleryImage, index: number): ZoomablePageOptions {
  return {
    src: assetUrl(picture.image),
    placeholderSrc: drawnThumbnail(picture.image) ?? assetUrl(thumbnailPathFor(picture.image)),
    alt: picture.title,
    heroTag: pictureHeroTag(index),
  };
}
