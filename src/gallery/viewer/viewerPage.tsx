// The page frame of the picture screens: an app bar with a leading control and the picture's
// title (left out while hidden), the body, extended behind the app bar or below it, and the
// bottom bar with the page's banner slot. The viewer and the crop screen both sit in one.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import { ToolkitIcon } from '../../shell/actionsIcon';
import { leadingWidth } from '../../shell/appBar';
import { useShellSlots } from '../../shell/slots';

export interface ViewerPageProps {
  /** The gallery's page record (for the banner slot). */
  readonly page: GalleryPageConfig;
  /** The app bar's title; null leaves the app bar out. */
  readonly title: string | null;
  /** The app bar's leading control; by default a back button while there is a route to go back to. */
  readonly leading?: ReactNode;
  readonly extendBodyBehindAppBar: boolean;
  readonly background?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

const appBarHeight = 56;

export function ViewerPage({ page, title, leading, extendBodyBehindAppBar, background, testId, children }: ViewerPageProps) {
  const { PageBanner } = useShellSlots();
  const appBar =
    title === null ? null : (
      <AppBar position={extendBodyBehindAppBar ? 'absolute' : 'relative'} elevation={4} sx={{ top: 0, left: 0, right: 0 }}>
        <Toolbar sx={{ minHeight: appBarHeight, height: appBarHeight }} disableGutters>
          {leading === undefined ? <BackButton /> : <LeadingSlot>{leading}</LeadingSlot>}
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 2, flex: 1 }} data-testid="viewer-title">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    );
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, background }}
    >
      {extendBodyBehindAppBar ? null : appBar}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        {children}
        {extendBodyBehindAppBar ? appBar : null}
      </div>
      {/* the bottom bar: the page's banner slot, as small as its content */}
      <div data-testid="viewer-banner-slot" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '0 0 auto' }}>
        <PageBanner page={page} />
      </div>
    </div>
  );
}

/** The toolkit's leading slot: a 56-wide box with the control centred. */
function LeadingSlot({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none', width: leadingWidth }}>{children}</div>;
}

function BackButton() {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <LeadingSlot>
      <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.maybePop()}>
        <ToolkitIcon name="arrow_back" />
      </IconButton>
    </LeadingSlot>
  );
}
