// The gallery page: the page's pictures as a two-column grid inside the page scaffold, with
// pull-to-refresh, the "connection restored" message and the viewer on a tile tap.
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Provider, createToken } from '../../kit/providers';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { BlocConsumer } from '../../kit/blocReact';
import { errorLogHook } from '../../kit/errorLog';
import { logDebug } from '../../kit/developerLog';
import { GalleryCubit, GalleryPicturesSource, type GalleryCubitOptions } from '../galleryCubit';
import { platformGalleryCubitOptions } from '../galleryNetwork';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryReloadFailed,
  GalleryReloading,
  galleryItemsOf,
  type GalleryState,
} from '../galleryState';
import { AlertCard, GalleryErrorView } from './galleryErrorView';
import { GalleryGrid } from './galleryGrid';
import { GalleryTile } from './galleryTile';
import { GalleryScrollController, reachedScrollEnd } from './scrollController';
import { PageScaffold } from '../../shell/pageScaffold';
import { useSnackBar, type SnackBarMessenger } from '../../kit/snackBar';
import { useScreenSize } from '../../kit/screenSize';

export const unknownGalleryStateLog = 'Error, unknown GalleryCubit state.';
export const connectionRestoredText = 'Network connection restored';
export const connectionRestoredAction = 'REFRESH';
export const connectionRestoredDurationMs = 20_000;

/** The screen's cubit, for the parts of the page below it. */
export const galleryCubitToken = createToken<GalleryCubit>('GalleryCubit');

export interface GalleryScreenProps {
  page: GalleryPageConfig;
  /** Tests hand in a fake network; the app uses the platform's. */
  cubitOptions?: GalleryCubitOptions;
}

/** The state of the gallery screen (what `GalleryGridState` holds): its scroll controller and cubit. */
export function GalleryScreen({ page, cubitOptions }: GalleryScreenProps) {
  const [gridState] = useState(() => {
    const scrollController = new GalleryScrollController(0);
    const cubit = new GalleryCubit(new GalleryPicturesSource(page.items), cubitOptions ?? platformGalleryCubitOptions);
    return { scrollController, cubit };
  });
  const { scrollController, cubit } = gridState;
  // any change of the screen's size rebuilds the screen
  const screen = useScreenSize();

  // attach the paging trigger; dispose with the screen
  useEffect(() => {
    const stop = scrollController.addListener(() => onGalleryScroll(scrollController, cubit));
    return () => {
      stop();
    };
  }, [scrollController, cubit]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // a remount in the same turn (development double effects) keeps them
      queueMicrotask(() => {
        if (mounted.current) return;
        void cubit.closeGalleryPaging();
        scrollController.dispose();
      });
    };
  }, [cubit, scrollController]);

  // every build of the screen (first show, rotation, window size) runs the load sequence
  useEffect(() => {
    void cubit.loadGallery();
  }, [cubit, screen.width, screen.height]);

  return (
    <PageScaffold page={page}>
      <Provider key={page.routeId} token={galleryCubitToken} value={cubit}>
        <GalleryBody cubit={cubit} page={page} scrollController={scrollController} />
      </Provider>
    </PageScaffold>
  );
}

function GalleryBody({ cubit, page, scrollController }: { cubit: GalleryCubit; page: GalleryPageConfig; scrollController: GalleryScrollController }) {
  const snackBars = useSnackBar();
  const listener = useCallback(
    (state: GalleryState) => onGalleryStateChanged(state, { cubit, scrollController, snackBars }),
    [cubit, scrollController, snackBars],
  );
  return (
    <BlocConsumer
      cubit={cubit}
      listener={listener}
      builder={(state) => buildGalleryBody(state, { cubit, page, scrollController })}
    />
  );
}

export interface GalleryBodyContext {
  cubit: GalleryCubit;
  page: GalleryPageConfig;
  scrollController: GalleryScrollController;
}

/** The body for a state. */
export function buildGalleryBody(state: GalleryState, context: GalleryBodyContext): ReactNode {
  const { cubit, page, scrollController } = context;
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryReloading ||
    state instanceof GalleryReloadFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    // a failed reload keeps the grid that was shown; its texts are not displayed
    const pictures = galleryItemsOf(state);
    return (
      <GalleryGrid
        onRefresh={() => cubit.reloadGallery()}
        scrollController={scrollController}
        itemCount={pictures.length}
        itemBuilder={(index) => <GalleryTile pictures={pictures} index={index} page={page} />}
      />
    );
  }
  if (state instanceof GalleryError) {
    return <GalleryErrorView title={state.title} message={state.message} onRetry={() => void cubit.loadGallery()} />;
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  }
  errorLogHook(unknownGalleryStateLog);
  return <AlertCard title="Critical error" />;
}

export interface GalleryListenerContext {
  cubit: GalleryCubit;
  scrollController: GalleryScrollController;
  snackBars: SnackBarMessenger;
}

/** Reacts once to each new state. */
export function onGalleryStateChanged(state: GalleryState, context: GalleryListenerContext): void {
  if (state instanceof GalleryReloading) {
    context.scrollController.jumpTo(0);
  } else if (state instanceof GalleryConnectionRestored) {
    context.snackBars.show({
      content: connectionRestoredText,
      action: { label: connectionRestoredAction, onPressed: () => void context.cubit.reloadGallery() },
      duration: connectionRestoredDurationMs,
      dismissDirection: 'down',
      clipBehavior: 'hardEdge',
    });
  }
}

/** The paging trigger: at the very end of the grid, scrolling towards it. */
export function onGalleryScroll(scrollController: GalleryScrollController, cubit: GalleryCubit): void {
  const metrics = scrollController.metrics;
  if (metrics && reachedScrollEnd(metrics)) triggerPagination(cubit);
}

export function triggerPagination(cubit: GalleryCubit): void {
  logDebug('onPaginationTriggered');
  void cubit.requestNextGalleryPage();
}
