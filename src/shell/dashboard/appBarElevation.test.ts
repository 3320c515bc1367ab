/*
 * Checks that a fully opaque app-bar colour leaves the elevation undefined and that lower alpha
 * gives 0, for both the app-bar background and the main colour used when no app-bar style is set.
 */
import type { Theme } from '@mui/material/styles';
import { baseTheme, dashboardPageTheme, galleryPageTheme } from '../../config/themes';
import { appBarElevationFor } from './appBarElevation';

function withAppBarColor(theme: Theme, backgroundColor: number): Theme {
  const appBar = theme.app.appBar;
  if (!appBar) throw new Error('theme without app-bar style');
  return { ...theme, app: { ...theme.app, appBar: { ...appBar, backgroundColor } } };
}

/**
 * Copies each nested level, so the theme passed in keeps its own colour.
 */
function withPrimary(theme: Theme, primaryColor: number): Theme {
  return { ...theme, app: { ...theme.app, derived: { ...theme.app.derived, primaryColor } } };
}

describe('appBarElevationFor', () => {
  // The boundary is exact: alpha 0xFE is one step below 0xFF and already gives 0.
  it.each([
    ['the dashboard theme (0xFF0B1532)', dashboardPageTheme(), undefined],
    ['the gallery theme (0xFF160E36)', galleryPageTheme(), undefined],
    ['the base theme, falling back to its main colour', baseTheme(), undefined],
    ['an app bar at alpha 0xFE', withAppBarColor(dashboardPageTheme(), 0xfe0b1532), 0],
    ['a transparent app bar', withAppBarColor(galleryPageTheme(), 0x00000000), 0],
    ['no app-bar style and a translucent main colour', withPrimary(baseTheme(), 0x8063500b), 0],
  ])('%s → %s', (_name, theme, expected) => {
    expect(appBarElevationFor(theme)).toBe(expected);
  });
});
