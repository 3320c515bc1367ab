// The app's themes as MUI themes. Each carries, under `theme.app`, the typed values that the
// screens read directly (scheme colours, text themes, icon styles, app-bar style).

import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { appColorScheme, argbToCss, schemeColorForBrightness, withOpacity, type ColorSchemeConfig } from './colorScheme';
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

export interface AppThemeValues {
  readonly colorScheme: ColorSchemeConfig;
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
  /** Null: the toolkit's own app bar (base and web page themes). */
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
      primary: { main: css(app.derived.primaryColor), contrastText: css(app.derived.indicatorColor) },
      secondary: { main: css(scheme.color(3)), contrastText: css(scheme.color(4)) },
      error: { main: css(scheme.color(7)), contrastText: css(scheme.color(8)) },
      background: { default: css(app.pageBackgroundColor), paper: css(app.derived.dialogBackgroundColor) },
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
  const app: AppThemeValues = Object.freeze({
    colorScheme: scheme,
    derived: derivedColors(scheme),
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
  const app: AppThemeValues = Object.freeze({
    ...base,
    colorScheme: scheme,
    derived: derivedColors(scheme),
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
