// The navigation drawer of drawer pages: a header over the header picture, the configured
// entries in a scrolling list, a thin line and the fixed "About" item. It opens as a popup
// route, so the system back, a tap beside it and a pop (before a page entry opens its page)
// all close it.
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { argbToCss } from '../../platform/argbColor';
import { DrawerPageEntry, DrawerSpacer, type DrawerConfig, type DrawerEntry } from '../../config/drawer';
import { useNavigator, PopupRoute, type NavigatorState } from '../../kit/navigator';
import { aboutIcon, aboutRouteName } from '../actions';
import { FontIconView } from '../actionsIcon';
import { appNavigator, popThenNavigate } from '../appNavigator';
import { textStyleCss } from '../dashboard/tileCard';
import { pageBackgroundDecoration } from '../pageScaffoldBackground';
import { buildDrawerTheme, type DrawerTheme } from './drawerTheme';

/** Width of the drawer panel (Material's standard drawer width), less on narrow screens. */
export const drawerWidth = 304;
/**
 * The header is border-box, so its padding lies inside these 160 px, while its 8 px bottom margin
 * comes on top: the list starts 168 px down.
 */
export const drawerHeaderHeight = 160;
const headerAnimation = '250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/**
 * The panel leaves at least 56 px of the page free to tap: on a 320 px wide screen it is 264 px,
 * and from 360 px on the full 304. The right-to-left rule must change the side and the keyframes
 * together, or the panel would slide in across the screen from the wrong edge. `min-height: 0`
 * lets the list shrink below its content, so it scrolls instead of pushing the About item out of
 * the column.
 */
const drawerCss = `
.orv-drawer { position: absolute; top: 0; bottom: 0; left: 0; width: min(${drawerWidth}px, calc(100% - 56px));
  display: flex; flex-direction: column; align-items: stretch; box-shadow: 0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14), 0 6px 30px 5px rgba(0,0,0,.12);
  animation: orv-drawer-in 250ms cubic-bezier(0.2, 0, 0, 1); }
[dir='rtl'] .orv-drawer { left: auto; right: 0; animation-name: orv-drawer-in-rtl; }
@keyframes orv-drawer-in { from { transform: translateX(-100%); } to { transform: none; } }
@keyframes orv-drawer-in-rtl { from { transform: translateX(100%); } to { transform: none; } }
.orv-drawer-list { flex: 1 1 auto; min-height: 0; overflow-y: scroll; padding: 0; margin: 0; list-style: none;
  scrollbar-width: thin; scrollbar-color: rgba(0,0,0,.45) transparent; }
.orv-drawer-list::-webkit-scrollbar { width: 6px; }
.orv-drawer-list::-webkit-scrollbar-thumb { background: rgba(0,0,0,.45); border-radius: 3px; }
@media (prefers-reduced-motion: reduce) { .orv-drawer { animation: none; } }
`;

/** Opens the drawer over the page, in the page's theme; completes when it closes. */
export function openNavigationDrawer(navigator: NavigatorState, config: DrawerConfig, theme: Theme): Promise<unknown> {
  // The same theme object goes to the provider, for Material components inside the route, and to
  // the drawer, which derives its own theme from it. It is captured here, so an open drawer keeps
  // the theme it was opened with.
  return navigator.push(
    new PopupRoute({
      builder: () => (
        <ThemeProvider theme={theme}>
          <NavigationDrawer config={config} surrounding={theme} />
        </ThemeProvider>
      ),
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierLabel: 'Close navigation menu',
      // the drawer belongs to the page: opening and closing it is no navigation
      observed: false,
    }),
  );
}

export function NavigationDrawer({ config, surrounding }: { config: DrawerConfig; surrounding: Theme }) {
  // Made anew on each render and handed down as a prop; the parts below take their drawer colours
  // and text styles from it, not from the theme context.
  const drawerTheme = buildDrawerTheme(surrounding);
  // A flex column in which only the list grows: header, line and About item keep their height, so
  // About stays at the bottom however many entries there are. The line uses colour 10 at full
  // strength, unlike the spacers between entries, which use the fainter divider colour.
  return (
    <nav className="orv-drawer" aria-label="Navigation menu" style={{ backgroundColor: argbToCss(drawerTheme.panelColor) }}>
      <style href="orvelle-drawer" precedence="default">
        {drawerCss}
      </style>
      <DrawerHeader config={config} theme={drawerTheme} />
      <DrawerEntryList config={config} theme={drawerTheme} />
      <hr
        aria-hidden
        style={{ margin: 0, border: 0, height: 0.4, flex: 'none', backgroundColor: argbToCss(drawerTheme.colorScheme.color(10)) }}
      />
      <AboutListItem theme={drawerTheme} />
    </nav>
  );
}

/**
 * The texts sit at the bottom of the fixed height, so a title that wraps grows upwards. Each
 * `lineHeight` follows the spread of its text style, because the later key wins.
 */
function DrawerHeader({ config, theme }: { config: DrawerConfig; theme: DrawerTheme }) {
  const title = theme.primaryTextTheme.headlineSmall;
  const subtitle = theme.primaryTextTheme.titleMedium;
  return (
    <header
      data-testid="drawer-header"
      style={{
        ...pageBackgroundDecoration(config.headerImage, { color: theme.colorScheme.color(1) }),
        flex: 'none',
        boxSizing: 'border-box',
        height: drawerHeaderHeight,
        marginBottom: 8,
        padding: '16px 16px 8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        transition: `background-color ${headerAnimation}, background-image ${headerAnimation}`,
      }}
    >
      <div style={{ ...textStyleCss(title), lineHeight: 1.33 }}>{config.title}</div>
      {/* an empty subtitle still takes its line */}
      <div style={{ ...textStyleCss(subtitle), lineHeight: 1.5, minHeight: '1.5em' }}>{config.subtitle}</div>
    </header>
  );
}

function DrawerEntryList({ config, theme }: { config: DrawerConfig; theme: DrawerTheme }) {
  const list = useRef<HTMLUListElement>(null);
  const holder = config.scrollController;
  // A layout effect runs before the browser paints, so a reopened drawer appears at its old
  // position without first showing the top of the list.
  useLayoutEffect(() => {
    // the list's scroll position lives with the drawer record for the whole run
    if (list.current) list.current.scrollTop = holder.offset;
  }, [holder]);
  return (
    <ul
      ref={list}
      className="orv-drawer-list"
      onScroll={(event) => {
        // Restoring the position raises this event too, so an offset beyond the end of a shorter
        // list is written back as the browser clamped it.
        holder.scrolledTo(event.currentTarget.scrollTop);
      }}
    >
      {config.entries.map((entry, i) => (
        <li key={i} style={{ display: 'block' }}>
          <DrawerEntryView entry={entry} theme={theme} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The entry's class picks its view, so a new kind of entry needs a branch here. Until then it
 * renders nothing, though its list item is still made.
 */
function DrawerEntryView({ entry, theme }: { entry: DrawerEntry; theme: DrawerTheme }) {
  if (entry instanceof DrawerPageEntry) return <DrawerEntryTile entry={entry} theme={theme} />;
  if (entry instanceof DrawerSpacer) return <DrawerSpacerLine spacer={entry} theme={theme} />;
  return null;
}

/**
 * `height` is the whole slot and `thickness` the line centred in it: 16 and 1 leave 7.5 px above
 * and below. The indent is on the start side, so it follows the text direction.
 */
function DrawerSpacerLine({ spacer, theme }: { spacer: DrawerSpacer; theme: DrawerTheme }) {
  return (
    <div role="separator" style={{ height: spacer.height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          height: spacer.thickness,
          flex: 1,
          marginInlineStart: spacer.indent,
          backgroundColor: argbToCss(theme.divider.color),
        }}
      />
    </div>
  );
}

interface DrawerTileProps {
  leading: ReactNode;
  title: string;
  theme: DrawerTheme;
  onTap: () => void;
}

/**
 * Shared by page entries and the About item, so their titles line up. With a 24 px icon the
 * leading box is at least 29 px wide, and the title starts at 16 + 29 + 16 = 61 px.
 */
function DrawerListTile({ leading, title, theme, onTap }: DrawerTileProps) {
  const iconSize = theme.iconStyle.size;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        justifyContent: 'flex-start',
        gap: '16px',
        textAlign: 'start',
        '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
      }}
    >
      <span style={{ minWidth: iconSize + 5, display: 'inline-flex', alignItems: 'center' }}>{leading}</span>
      <span style={{ ...textStyleCss(theme.textTheme.titleMedium), lineHeight: 1.5, flex: 1 }}>{title}</span>
    </ButtonBase>
  );
}

/**
 * `useNavigator` gives the navigator the drawer itself is shown on, the one to pop; the app
 * navigator is looked up only at the tap.
 */
function DrawerEntryTile({ entry, theme }: { entry: DrawerPageEntry; theme: DrawerTheme }) {
  const navigator = useNavigator();
  const page = entry.page;
  return (
    <DrawerListTile
      theme={theme}
      title={page.title}
      leading={<FontIconView icon={page.icon} size={theme.iconStyle.size} color={argbToCss(theme.iconStyle.color)} />}
      // the drawer closes, then the page opens through the route interceptors
      onTap={() => void popThenNavigate(appNavigator(), page, navigator)}
    />
  );
}

function AboutListItem({ theme }: { theme: DrawerTheme }) {
  const navigator = useNavigator();
  const scheme = theme.colorScheme;
  // Falls back to colour 1 only when colour 3 is null or undefined; a colour value of 0 would be
  // kept. Page entries take the icon style's colour instead.
  const color = scheme.color(3) ?? scheme.color(1);
  return (
    <div style={{ flex: 'none' }}>
      <DrawerListTile
        theme={theme}
        title="About"
        leading={<FontIconView icon={aboutIcon} size={theme.iconStyle.size} color={argbToCss(color)} />}
        onTap={() => {
          // close the drawer, then open the About page directly: no interceptor, no event
          navigator.pop();
          // Must come after the pop: both act on the same navigator, and a pop made second would
          // take away the About page instead of the drawer.
          void navigator.pushNamed(aboutRouteName);
        }}
      />
    </div>
  );
}
