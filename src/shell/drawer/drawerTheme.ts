// The drawer draws in a theme of its own, made from the page's theme on every build: the
// page's text and icon styles, the 2018 typography, and a faint separator.
import type { Theme } from '@mui/material/styles';
import { withOpacity, type ColorSchemeConfig } from '../../config/colorScheme';
import { baseTextTheme, type IconStyle, type TextThemeSpec, type Typography2018 } from '../../config/themes';
import type { TextStyleSpec } from '../../config/textStyle';

export interface DividerStyle {
  color: number;
  thickness: number;
  space: number;
}

export interface DrawerTheme {
  colorScheme: ColorSchemeConfig;
  iconStyle: IconStyle;
  textTheme: TextThemeSpec;
  /** The two styles the header uses. */
  primaryTextTheme: { headlineSmall: TextStyleSpec; titleMedium: TextStyleSpec };
  typography: Typography2018;
  divider: DividerStyle;
  /** The panel's fill: the scheme's surface, on which the page's black text reads. */
  panelColor: number;
}

/** Icon size used where a theme gives none. */
export const fallbackIconSize = 24;

export function buildDrawerTheme(surrounding: Theme): DrawerTheme {
  const app = surrounding.app;
  const scheme = app.colorScheme;
  return {
    colorScheme: scheme,
    iconStyle: { ...app.iconStyle, size: app.iconStyle.size || fallbackIconSize },
    textTheme: { ...app.textTheme },
    primaryTextTheme: {
      headlineSmall: { ...app.primaryTextTheme.headlineSmall },
      titleMedium: { ...app.primaryTextTheme.titleMedium },
    },
    typography: baseTextTheme(),
    divider: { color: withOpacity(scheme.color(10), 0.24), thickness: 0.75, space: 15.0 },
    panelColor: scheme.color(11),
  };
}
