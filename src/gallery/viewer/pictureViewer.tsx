// The full-screen picture viewer: the gallery's pictures as swiped pages of zoomable
// pictures, starting at the tapped one, under an overlay (app bar with the picture's title,
// zoom and action buttons) that a tap on the picture hides and shows.
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl, thumbnailPathFor } from '../../config/assets';
import { appColorScheme, argbToCss } from '../../config/colorScheme';
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { Hero } from '../../kit/navigator/hero';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import { useShellSlots } from '../../shell/slots';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { ToolkitIcon } from '../../shell/actionsIcon';
import { pictureHeroTag } from '../grid/pictureImage';
import type { PageController } from './pageController';
import { ScaleStateController } from './scaleStateController';
import { ZoomablePageView, type ZoomablePageOptions } from './zoomablePageView';

export const zoomIcon = 59135;
export const zoomHeroTag = 'zoom';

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

function useBoxSize<T extends HTMLElement>(): [React.RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((previous) =>
        previous.width === element.clientWidth && previous.height === element.clientHeight
          ? previous
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return [ref, size];
}

export function PictureViewer({ pictures, initialIndex, pageController, page, actions }: PictureViewerProps) {
  const theme = useTheme();
  const scheme = theme.app?.colorScheme ?? appColorScheme();
  const navigator = useNavigator();
  const { PageBanner } = useShellSlots();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [bodyRef, bodySize] = useBoxSize<HTMLDivElement>();

  // zooming back out brings the overlay back
  useEffect(() => {
    const stop = scaleStateController.subscribe((state) => {
      if (state === 'zoomedOut') setOverlayVisible(true);
    });
    return () => {
      stop();
      scaleStateController.dispose();
    };
  }, [scaleStateController]);

  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);
  const onTap = useCallback(() => setOverlayVisible((visible) => !visible), []);
  const pageOptions = useCallback((index: number) => buildPictureOptions(pictures[index], index), [pictures]);

  const current = pictures[currentIndex];
  const background = overlayVisible ? argbToCss(scheme.color(9)) : '#000000';
  const context: ViewerActionContext = { pictures, pageController, currentIndex, page };

  return (
    <div data-testid="picture-viewer" style={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, background }}>
      {/* the body extends behind the app bar */}
      <div ref={bodyRef} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        {bodySize.width > 0 && bodySize.height > 0 ? (
          <ZoomablePageView
            pageCount={pictures.length}
            controller={pageController}
            scaleStateController={scaleStateController}
            size={bodySize}
            background={background}
            pageOptions={pageOptions}
            onPageChanged={onPageChanged}
            onTap={onTap}
          />
        ) : null}
        {overlayVisible ? (
          <ViewerOverlay
            onZoom={() => {
              scaleStateController.scaleState = 'covering';
              setOverlayVisible(false);
            }}
            shareButton={actions?.shareButton?.(context)}
            setWallpaperButton={actions?.setWallpaperButton?.(context)}
          />
        ) : null}
        {overlayVisible ? (
          <AppBar position="absolute" elevation={4} sx={{ top: 0, left: 0, right: 0 }}>
            <Toolbar sx={{ minHeight: 56, height: 56 }} disableGutters>
              {navigator.canPop() ? (
                <IconButton aria-label="Back" color="inherit" sx={{ mx: 0.5 }} onClick={() => void navigator.maybePop()}>
                  <ToolkitIcon name="arrow_back" />
                </IconButton>
              ) : null}
              <Typography component="h1" variant="h6" noWrap sx={{ ml: 2, flex: 1 }} data-testid="viewer-title">
                {current?.title}
              </Typography>
            </Toolbar>
          </AppBar>
        ) : null}
      </div>
      {/* the bottom bar: the page's banner slot, as small as its content */}
      <div data-testid="viewer-banner-slot" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto' }}>
        <PageBanner page={page} />
      </div>
    </div>
  );
}

/** The options of one page: the picture, its hero tag (the tile's), and the cached thumbnail to show first. */
export function buildPictureOptions(picture: GalleryImage, index: number): ZoomablePageOptions {
  return {
    src: assetUrl(picture.image),
    placeholderSrc: assetUrl(thumbnailPathFor(picture.image)),
    alt: picture.title,
    heroTag: pictureHeroTag(index),
  };
}

function ViewerOverlay(props: { onZoom: () => void; shareButton?: ReactNode; setWallpaperButton?: ReactNode }) {
  const { onZoom, shareButton, setWallpaperButton } = props;
  return (
    <div
      data-testid="viewer-overlay"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <Hero tag={zoomHeroTag} style={{ pointerEvents: 'auto' }}>
        <Fab color="primary" aria-label="Zoom" onClick={onZoom}>
          {/* the button's upper-case label style would break the icon font's ligature */}
          <CodePointIcon icon={materialIcon(zoomIcon)} style={{ textTransform: 'none' }} />
        </Fab>
      </Hero>
      {shareButton ? <div style={{ marginTop: 8, pointerEvents: 'auto' }}>{shareButton}</div> : null}
      {setWallpaperButton ? <div style={{ marginTop: 8, pointerEvents: 'auto' }}>{setWallpaperButton}</div> : null}
    </div>
  );
}
