// The picture screen as host of the set-as-wallpaper flow: its two state holders (made at
// first use, closed with the screen) and their listeners, the "SET AS WALLPAPER" and crop
// buttons, and the crop page shown while the flow holds the loaded picture.
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { BlocListener } from '../../kit/blocReact';
import { errorLogHook } from '../../kit/errorLog';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { useIsMounted } from '../../kit/mounted';
import { useScreenSize } from '../../kit/screenSize';
import { Hero } from '../../kit/navigator/hero';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import { createToken, MultiProvider, provide, useProvided, useProviderLookup } from '../../kit/providers';
import { useSnackBar } from '../../kit/snackBar';
import { useAssetBundle } from '../appAssetBundle';
import { buildCropScreen } from '../crop/cropScreen';
import type { CropController } from '../crop/cropController';
import { saveCroppedImage } from '../crop/saveCroppedImage';
import { loadWallpaperBytes } from '../wallpaper/loadWallpaperBytes';
import { showSetWallpaperDialog } from '../wallpaper/setWallpaperDialog';
import { onCroppedImageSaved, onWallpaperResult } from '../wallpaper/wallpaperListeners';
import { ViewerPage } from './viewerPage';
import {
  WallpaperApplyCubit,
  WallpaperFlowCubit,
  WallpaperFlowIdle,
  WallpaperFlowLoading,
  wallpaperOtherFailure,
  type WallpaperApplyState,
  type WallpaperFlowState,
} from '../wallpaper/wallpaperStates';

export const wallpaperFlowCubitToken = createToken<WallpaperFlowCubit>('WallpaperFlowCubit');
export const wallpaperApplyCubitToken = createToken<WallpaperApplyCubit>('WallpaperApplyCubit');

export const setWallpaperLabel = 'SET AS WALLPAPER';
export const setWallpaperIcon = 59082;
export const setWallpaperHeroTag = 'wallpaper';
export const cropButtonLabel = 'Crop and set as wallpaper';
export const cropButtonIcon = 57763;
export const cropHeroTag = 'crop';
export const cropCloseIcon = 57706;

/** The flow's state holders for the subtree, with the picture screen's listeners on them. */
export function PictureScreenProviders({ children }: { children?: ReactNode }) {
  return (
    <MultiProvider
      providers={[provide(wallpaperFlowCubitToken, () => new WallpaperFlowCubit()), provide(wallpaperApplyCubitToken, () => new WallpaperApplyCubit())]}
    >
      <WallpaperListeners>{children}</WallpaperListeners>
    </MultiProvider>
  );
}

function WallpaperListeners({ children }: { children?: ReactNode }) {
  const flow = useProvided(wallpaperFlowCubitToken);
  const apply = useProvided(wallpaperApplyCubitToken);
  const lookup = useProviderLookup();
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const isShown = useIsMounted();
  const theme = useTheme();
  // the theme of the screen when it made its state holders
  const [capturedScheme] = useState(() => theme.app.colorScheme);
  const onFlowState = useCallback(
    (state: WallpaperFlowState) =>
      void onCroppedImageSaved(
        {
          snackBars,
          scheme: capturedScheme,
          isShown,
          showSetWallpaperDialog: () => showSetWallpaperDialog(navigator),
          applyCubit: () => lookup(wallpaperApplyCubitToken),
        },
        state,
      ),
    [snackBars, capturedScheme, isShown, navigator, lookup],
  );
  const onApplyState = useCallback(
    (state: WallpaperApplyState) => onWallpaperResult({ snackBars, scheme: capturedScheme }, state),
    [snackBars, capturedScheme],
  );
  return (
    <BlocListener cubit={apply} listener={onApplyState}>
      <BlocListener cubit={flow} listener={onFlowState}>
        {children}
      </BlocListener>
    </BlocListener>
  );
}

/** The crop, the save and a crop asked for before the picture was decoded end here when they fail. */
function cropFailed(flow: WallpaperFlowCubit, error: unknown): void {
  errorLogHook(String(error));
  flow.publish(wallpaperOtherFailure);
}

// one style for both buttons, so the crop page finds the button's styles made already
const extendedFab = { textTransform: 'none', gap: 1, cursor: 'pointer' } as const;

/** Loads the picture of the page current when the overlay was built, for the crop screen. */
export function SetWallpaperButton({ picture }: { picture: GalleryImage }) {
  const flow = useProvided(wallpaperFlowCubitToken);
  const bundle = useAssetBundle();
  return (
    <Hero tag={setWallpaperHeroTag}>
      <Fab
        variant="extended"
        color="primary"
        sx={extendedFab}
        // laid out right to left: the icon stands after the label
        style={{ flexDirection: 'row-reverse' }}
        onClick={() => void loadWallpaperBytes(flow, picture.image, bundle)}
      >
        <CodePointIcon icon={materialIcon(setWallpaperIcon)} />
        {setWallpaperLabel}
      </Fab>
    </Hero>
  );
}

function CropButton({ controller }: { controller: CropController }) {
  const flow = useProvided(wallpaperFlowCubitToken);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Hero tag={cropHeroTag} style={{ pointerEvents: 'auto' }}>
        <Fab
          variant="extended"
          color="primary"
          sx={extendedFab}
          onClick={() => {
            flow.publish(new WallpaperFlowLoading());
            controller.crop().catch((error: unknown) => cropFailed(flow, error));
          }}
        >
          <CodePointIcon icon={materialIcon(cropButtonIcon)} />
          {cropButtonLabel}
        </Fab>
      </Hero>
    </div>
  );
}

export interface CropPageProps {
  bytes: Uint8Array;
  picture: GalleryImage;
  controller: CropController;
  page: GalleryPageConfig;
}

/** The page of the crop screen: a close button and the picture's title above, the banner slot below. */
export function CropPage({ bytes, picture, controller, page }: CropPageProps) {
  const flow = useProvided(wallpaperFlowCubitToken);
  const screenSize = useScreenSize();
  const background = useTheme().app.css.pageBackground;
  return (
    <ViewerPage
      page={page}
      title={picture.title}
      leading={
        <IconButton aria-label="Close" color="inherit" onClick={() => flow.publish(new WallpaperFlowIdle())}>
          <CodePointIcon icon={materialIcon(cropCloseIcon)} />
        </IconButton>
      }
      extendBodyBehindAppBar={false}
      background={background}
      testId="crop-page"
    >
      {buildCropScreen({
        bytes,
        controller,
        screenSize,
        // the picture screen's flow, which outlives the crop screen
        onCropped: (cropped) => void saveCroppedImage(flow, cropped, picture.image).catch((error: unknown) => cropFailed(flow, error)),
      })}
      <CropButton controller={controller} />
    </ViewerPage>
  );
}
