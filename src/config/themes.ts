// The app's themes as MUI themes. Each carries, under `theme.app`, the typed values that the
// screens read directly (scheme colours, text themes, icon styles, app-bar style).

import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../platform/argbColor';
import {
  alphaBlend,
  appColorScheme,
  schemeColorForBrightness,
  withOpacity,
  type ColorSchemeConfig,
  type SchemeColorNumber,
} from './colorScheme';
import { lazy } from './lazy';
import { textStyle, withColor, type TextStyleSpec } from './textStyle';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type TextThemeSpec = Readonly<Record<TextStyleName, TextStyleSpec>>;

/** The 2018 Material typography: one style set per script geometry. */
export interface Typography2018 {
  readonly englishLike: TextThemeSpec;
  readonly dense: TextThemeSpec;
  readonly tall: TextThemeSpec;
}

// Size and weight of each 2018 style, in `textStyleNames` order.
const typography2018Scale: readonly (readonly [number, number])[] = [
  [96, 300], [60, 300], [48, 400], [40, 400], [34, 400], [24, 400], [20, 500], [16, 400],
  [14, 500], [16, 400], [14, 400], [12, 400], [14, 500], [11, 400], [10, 400],
];

function geometry(label: 'englishLike' | 'dense' | 'tall'): TextThemeSpec {
  const entries = textStyleNames.map((name, i) => {
    const [size, weight] = typography2018Scale[i];
    return [name, { ...textStyle('Roboto', size, weight), debugLabel: `${label} ${name} 2018` }] as const;
  });
  return Object.freeze(Object.fromEntries(entries)) as TextThemeSpec;
}

export const baseTextTheme = lazy<Typography2018>(() =>
  Object.freeze({ englishLike: geometry('englishLike'), dense: geometry('dense'), tall: geometry('tall') }),
);

/** The thirteen styles the app sets; headline large (40) and label medium (11) stay the typography's. */
export const appTextStyleNames: readonly TextStyleName[] = textStyleNames.filter(
  (name) => name !== 'headlineLarge' && name !== 'labelMedium',
);

/** The app text theme coloured with one colour: "Roboto" weight 300 at the English-like sizes. */
export function appTextTheme(color: number): TextThemeSpec {
  const scale = baseTextTheme().englishLike;
  const entries = textStyleNames.map((name) => {
    const own = appTextStyleNames.includes(name) ? textStyle('Roboto', scale[name].fontSize, 300) : scale[name];
    return [name, withColor(own, color)] as const;
  });
  return Object.freeze(Object.fromEntries(entries)) as TextThemeSpec;
}

export interface IconStyle {
  readonly size: number;
  readonly color: number;
  readonly opacity: number;
}

/** The card style of the base theme, also the privacy-policy tile's look. */
export interface ComponentStyle {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderAlign: number;
}

export const componentStyle: ComponentStyle = Object.freeze({
  color: 0xff2995c6,
  cornerRadius: 5,
  borderColor: 0xff398171,
  borderWidth: 2.0,
  borderAlign: -1.0,
});

/** What the app asks of the phone's status and navigation bars; unset parts stay the platform's. */
export interface SystemBarStyle {
  readonly navigationBarColor: number;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly statusBarColor: null;
  readonly navigationBarDividerColor: null;
  readonly statusBarContrastEnforced: null;
  readonly navigationBarContrastEnforced: null;
}

export const pageSystemBarStyle: SystemBarStyle = Object.freeze({
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  statusBarColor: null,
  navigationBarDividerColor: null,
  statusBarContrastEnforced: null,
  navigationBarContrastEnforced: null,
});

export interface AppBarStyle {
  readonly backgroundColor: number;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
  readonly systemBars: SystemBarStyle;
}

/** The colours that every theme takes from the scheme, as the theme-from-scheme factory does. */
export interface DerivedColors {
  readonly brightness: 'light' | 'dark';
  readonly applyElevationOverlay: boolean;
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly errorColor: number;
  readonly indicatorColor: number;
  readonly colorScheme: ColorSchemeConfig;
}

/**
 * The theme's colours as CSS, converted once where the theme is built: the scheme colours by
 * their number, the two brightness picks, and the toolkit controls the app draws itself.
 */
export interface ThemeCssColors {
  readonly scheme: Readonly<Record<SchemeColorNumber, string>>;
  readonly firstPick: string;
  readonly secondPick: string;
  readonly pageBackground: string;
  /** A snack bar without a colour of its own. */
  readonly snackBar: { readonly background: string; readonly text: string };
  /** The pull-to-refresh ring: its disc and its spinning arc. */
  readonly refreshIndicator: { readonly background: string; readonly color: string };
}

export interface AppThemeValues {
  readonly colorScheme: ColorSchemeConfig;
  readonly css: ThemeCssColors;
  readonly derived: DerivedColors;
  /** The page background every scaffold paints (scheme colour 9). */
  readonly pageBackgroundColor: number;
  readonly typography: Typography2018;
  /** Main text theme (scheme colour 10) and the second one (second brightness pick). */
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly componentStyle: ComponentStyle;
  /** Null: the default app-bar look, taken from the theme's colours (base and web page themes). */
  readonly appBar: AppBarStyle | null;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeValues;
  }
  interface ThemeOptions {
    app?: AppThemeValues;
  }
}

export function derivedColors(scheme: ColorSchemeConfig): DerivedColors {
  return Object.freeze({
    brightness: scheme.brightness,
    applyElevationOverlay: scheme.isDark,
    primaryColor: schemeColorForBrightness(scheme, 'first'),
    canvasColor: scheme.color(9),
    scaffoldBackgroundColor: scheme.color(9),
    backgroundColor: scheme.color(9),
    dialogBackgroundColor: scheme.color(9),
    bottomAppBarColor: scheme.color(11),
    cardColor: scheme.color(11),
    dividerColor: withOpacity(scheme.color(12), 0.12),
    errorColor: scheme.color(7),
    indicatorColor: schemeColorForBrightness(scheme, 'second'),
    colorScheme: scheme,
  });
}

/**
 * The CSS colours of a theme. The controls follow the toolkit's own defaults for a light
 * scheme: a snack bar is the on-surface colour at 80% over the surface with white text, the
 * refresh ring is the canvas colour with the primary colour's arc.
 */
function themeCssColors(scheme: ColorSchemeConfig, derived: DerivedColors): ThemeCssColors {
  const numbers = Array.from({ length: 12 }, (_, i) => (i + 1) as SchemeColorNumber);
  const snackBarBackground = scheme.isDark
    ? scheme.color(12)
    : alphaBlend(withOpacity(scheme.color(12), 0.8), scheme.color(11));
  return Object.freeze({
    scheme: Object.freeze(Object.fromEntries(numbers.map((n) => [n, argbToCss(scheme.color(n))]))) as ThemeCssColors['scheme'],
    firstPick: argbToCss(schemeColorForBrightness(scheme, 'first')),
    secondPick: argbToCss(schemeColorForBrightness(scheme, 'second')),
    pageBackground: argbToCss(derived.scaffoldBackgroundColor),
    snackBar: Object.freeze({
      background: argbToCss(snackBarBackground),
      text: argbToCss(scheme.isDark ? scheme.color(11) : 0xffffffff),
    }),
    refreshIndicator: Object.freeze({
      background: argbToCss(derived.canvasColor),
      color: argbToCss(derived.primaryColor),
    }),
  });
}

const baseIconStyle: IconStyle = Object.freeze({ size: 20, color: 0xffffffff, opacity: 1 });

function iconStyleIn(color: number, from: IconStyle = baseIconStyle): IconStyle {
  return Object.freeze({ ...from, color });
}

function appBarStyle(backgroundColor: number): AppBarStyle {
  const icon: IconStyle = Object.freeze({ size: 34, color: 0xffffffff, opacity: 1 });
  return Object.freeze({
    backgroundColor,
    iconStyle: icon,
    actionsIconStyle: icon,
    titleStyle: textStyle('Lato', 20, 700, 0xffffffff),
    systemBars: pageSystemBarStyle,
  });
}

function cssText(style: TextStyleSpec) {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
}

/** MUI options for a theme with the given app values. */
function muiOptions(app: AppThemeValues): ThemeOptions {
  const scheme = app.colorScheme;
  const text = app.textTheme;
  const css = argbToCss;
  // The thirteen app styles fill MUI's thirteen variants, size for size.
  const variants = {
    h1: cssText(text.displayLarge),
    h2: cssText(text.displayMedium),
    h3: cssText(text.displaySmall),
    h4: cssText(text.headlineMedium),
    h5: cssText(text.headlineSmall),
    h6: cssText(text.titleLarge),
    subtitle1: cssText(text.titleMedium),
    subtitle2: cssText(text.titleSmall),
    body1: cssText(text.bodyLarge),
    body2: cssText(text.bodyMedium),
    caption: cssText(text.bodySmall),
    button: cssText(text.labelLarge),
    overline: cssText(text.labelSmall),
  };
  const options: ThemeOptions = {
    palette: {
      mode: scheme.brightness,
      primary: { main: app.css.firstPick, contrastText: css(app.derived.indicatorColor) },
      secondary: { main: app.css.scheme[3], contrastText: app.css.scheme[4] },
      error: { main: app.css.scheme[7], contrastText: app.css.scheme[8] },
      background: { default: app.css.pageBackground, paper: css(app.derived.dialogBackgroundColor) },
      text: { primary: css(text.bodyLarge.color ?? scheme.color(10)) },
      divider: css(app.derived.dividerColor),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...variants },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(app.componentStyle.color),
            borderRadius: app.componentStyle.cornerRadius,
            border: `${app.componentStyle.borderWidth}px solid ${css(app.componentStyle.borderColor)}`,
            boxSizing: 'border-box',
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: app.css.snackBar.background, color: app.css.snackBar.text } },
      },
      ...(app.appBar
        ? {
            MuiAppBar: {
              styleOverrides: {
                root: { backgroundColor: css(app.appBar.backgroundColor), color: css(app.appBar.titleStyle.color ?? 0xffffffff) },
              },
            },
          }
        : {}),
    },
    app,
  };
  return options;
}

/** The app theme: the base of every page theme, and the theme of pages without one. */
export const baseTheme = lazy<Theme>(() => {
  const scheme = appColorScheme();
  const second = schemeColorForBrightness(scheme, 'second');
  const derived = derivedColors(scheme);
  const app: AppThemeValues = Object.freeze({
    colorScheme: scheme,
    css: themeCssColors(scheme, derived),
    derived,
    pageBackgroundColor: scheme.color(9),
    typography: baseTextTheme(),
    textTheme: appTextTheme(scheme.color(10)),
    primaryTextTheme: appTextTheme(second),
    iconStyle: iconStyleIn(scheme.color(10)),
    primaryIconStyle: iconStyleIn(second),
    componentStyle,
    appBar: null,
  });
  return createTheme(muiOptions(app));
});

function pageTheme(appBar: AppBarStyle | null): Theme {
  const base = baseTheme().app;
  const scheme = appColorScheme();
  const second = schemeColorForBrightness(scheme, 'second');
  const recolor = (theme: TextThemeSpec, color: number) =>
    Object.freeze(Object.fromEntries(textStyleNames.map((n) => [n, withColor(theme[n], color)]))) as TextThemeSpec;
  const derived = derivedColors(scheme);
  const app: AppThemeValues = Object.freeze({
    ...base,
    colorScheme: scheme,
    css: themeCssColors(scheme, derived),
    derived,
    pageBackgroundColor: scheme.color(9),
    textTheme: recolor(base.textTheme, scheme.color(10)),
    primaryTextTheme: recolor(base.textTheme, second),
    iconStyle: iconStyleIn(scheme.color(10), base.iconStyle),
    primaryIconStyle: iconStyleIn(second, base.iconStyle),
    appBar: appBar ?? base.appBar,
  });
  return createTheme(muiOptions(app));
}

export const galleryAppBarColor = 0xff160e36;
export const dashboardAppBarColor = 0xff0b1532;

/** Shared by the three galleries (their themes are equal in every value). */
export const galleryPageTheme = lazy(() => pageTheme(appBarStyle(galleryAppBarColor)));
export const dashboardPageTheme = lazy(() => pageTheme(appBarStyle(dashboardAppBarColor)));
/** Keeps the base theme's app bar. */
export const webPageTheme = lazy(() => pageTheme(null));
