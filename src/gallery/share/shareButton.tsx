// The viewer's share button and its progress dialog.
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { DialogSurface } from '../../kit/dialogs';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { useIsMounted } from '../../kit/mounted';
import { Hero } from '../../kit/navigator/hero';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import type { NavigatorState } from '../../kit/navigator/navigatorState';
import { DialogRoute } from '../../kit/navigator/route';
import type { GalleryImage } from '../../config/galleryImage';
import { useAssetBundle } from '../appAssetBundle';
import type { PageController } from '../viewer/pageController';
import { sharePicture } from './sharePicture';

export const shareIcon = 58771;
export const shareHeroTag = 'share';
export const sharingDialogTitle = 'Sharing';

/**
 * The dialog offers nothing to press; it goes away through the function that openSharingDialog
 * returns. The spinner gets no value, so it turns without showing progress.
 */
export function SharingDialog() {
  return (
    <DialogSurface aria-label={sharingDialogTitle}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 24px 24px' }}>
        <Typography variant="h6" component="h2" align="center" sx={{ pb: 2 }}>
          {sharingDialogTitle}
        </Typography>
        <CircularProgress aria-label={sharingDialogTitle} />
      </div>
    </DialogSurface>
  );
}

/**
 * Shows the dialog without waiting for it; the answer closes this dialog only, wherever it
 * stands by then, and does nothing once it is gone.
 */
export function openSharingDialog(navigator: NavigatorState): () => void {
  // The route is held here so that the closer can remove exactly this one; popping the top route
  // could hit another opened above it.
  const route = new DialogRoute({ builder: () => <SharingDialog />, barrierDismissible: false });
  void navigator.push(route);
  return () => {
    if (route.isActive) navigator.removeRoute(route);
  };
}

export interface ShareButtonProps {
  pictures: readonly GalleryImage[];
  /**
   * Its page is a plain number, so this button never hands over the null that sharePicture's
   * inputs allow.
   */
  pageController: PageController;
}

/**
 * A tap passes functions rather than values: the page position is read when the run starts, and
 * isShown is asked after the asset has loaded, when the button may be gone. Effects and the error
 * log are left out, so the platform's effects and errorLogHook are used.
 */
function ShareButton({ pictures, pageController }: ShareButtonProps) {
  const navigator = useNavigator();
  const bundle = useAssetBundle();
  const isShown = useIsMounted();
  return (
    <Hero tag={shareHeroTag}>
      <Fab
        color="primary"
        aria-label="Share"
        onClick={() =>
          void sharePicture(
            { pictures, pagePosition: () => pageController.page },
            // the navigator is taken now, before any waiting
            { bundle, isShown, openSharingDialog: () => openSharingDialog(navigator) },
          )
        }
      >
        <CodePointIcon icon={materialIcon(shareIcon)} />
      </Fab>
    </Hero>
  );
}

/**
 * Calling this merely creates the element; ShareButton's hooks run when React renders it.
 */
export function buildShareButton(props: ShareButtonProps) {
  return <ShareButton {...props} />;
}
