// The toolbar every app bar of the app draws: leading control, title, actions, over its
// background, in the theme's app-bar colours. The page scaffold's search app bar and the
// dashboard header both use it.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../platform/argbColor';
import { useNavigator } from '../kit/navigator';
import type { ActionContext, AppBarAction } from './actions';
import { AppBarActionList, type ActionIconStyle } from './actionsBar';
import { ToolkitIcon } from './actionsIcon';
import { appBarColorOf } from './dashboard/appBarElevation';
import { textStyleCss } from './dashboard/tileCard';
import { usePageFrame } from './pageScaffoldContext';

export const toolbarHeight = 56;
/** Material's default app-bar shadow, used when the elevation rule gives none. */
export const defaultAppBarElevation = 4;
/** The leading control's slot is as wide as the toolbar is high. */
export const leadingWidth = 56;

/** The app-bar look of a theme: its own app-bar style, or defaults taken from the theme's colours. */
export function appBarLookOf(theme: Theme): { background: string; title: CSSProperties; icons: ActionIconStyle } {
  const style = theme.app.appBar;
  const background = argbToCss(appBarColorOf(theme));
  if (style) {
    return {
      background,
      title: textStyleCss(style.titleStyle),
      icons: { size: style.iconStyle.size, color: argbToCss(style.iconStyle.color) },
    };
  }
  const titleStyle = theme.app.primaryTextTheme.titleLarge;
  return {
    background,
    title: textStyleCss(titleStyle),
    icons: { size: 24, color: argbToCss(theme.app.primaryIconStyle.color) },
  };
}

/**
 * The leading control: the drawer button on drawer pages, else a back button when there
 * is a page to go back to (the back press goes through the page's back handlers).
 */
export function AppBarLeading({ iconStyle }: { iconStyle: ActionIconStyle }) {
  const frame = usePageFrame();
  const navigator = useNavigator();
  const slot = (button: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none', width: leadingWidth }}>{button}</div>
  );
  if (frame.openDrawer) {
    const open = frame.openDrawer;
    return slot(
      <Tooltip title="Open navigation menu">
        <IconButton aria-label="Open navigation menu" onClick={open} sx={{ color: iconStyle.color, padding: '8px' }}>
          <ToolkitIcon name="menu" />
        </IconButton>
      </Tooltip>,
    );
  }
  if (!navigator.canPop()) return null;
  return slot(
    <Tooltip title="Back">
      <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: iconStyle.color, padding: '8px' }}>
        <ToolkitIcon name="arrow_back" />
      </IconButton>
    </Tooltip>,
  );
}

export interface AppBarToolbarProps {
  title: ReactNode;
  actions: readonly AppBarAction[];
  leadingAllowed: boolean;
  /** Undefined: the default shadow. */
  elevation?: number;
  /** The toolbar's content fades with this (the dashboard header as it leaves). */
  opacity?: number;
  /** Drawn under the toolbar's content, filling it. */
  background?: ReactNode;
  height?: number;
  /** The status-bar area above the toolbar, which the app-bar colour also fills. */
  topInset?: number;
  titleSpacing?: number;
  /** The dashboard header's overflow button colour (scheme colour 9). */
  overflowColor?: number;
  menuContext?: ActionContext;
  style?: CSSProperties;
}

export function AppBarToolbar({
  title,
  actions,
  leadingAllowed,
  elevation,
  opacity = 1,
  background,
  height = toolbarHeight,
  topInset = 0,
  titleSpacing = 16,
  overflowColor,
  menuContext,
  style,
}: AppBarToolbarProps) {
  const theme = useTheme();
  const look = appBarLookOf(theme);
  const shadow = theme.shadows[Math.min(24, Math.round(elevation ?? defaultAppBarElevation))];
  return (
    <header
      role="banner"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: height + topInset,
        paddingTop: topInset,
        backgroundColor: look.background,
        boxShadow: shadow,
        zIndex: 1,
        ...style,
      }}
    >
      {background && <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{background}</div>}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          opacity,
        }}
      >
        {leadingAllowed && <AppBarLeading iconStyle={look.icons} />}
        <h1
          style={{
            ...look.title,
            margin: 0,
            paddingInline: titleSpacing,
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <AppBarActionList actions={actions} iconStyle={look.icons} overflowColor={overflowColor} menuContext={menuContext} />
      </div>
    </header>
  );
}
