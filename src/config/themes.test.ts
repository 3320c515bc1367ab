/*
 * Checks the colour arithmetic and the built MUI themes against literal values, so a changed
 * scheme colour, size or weight shows up here as a failed number. The brightness picks and
 * blending are tested alone first, because the themes derive their CSS colours from them. The
 * remaining tests read both `theme.app` and the MUI options built from it, so the two views of a
 * theme are held together.
 */
import { ColorSchemeConfig, alphaBlend, appColorScheme, schemeColorForBrightness } from './colorScheme';
import { appTextStyleNames, baseTextTheme, baseTheme, dashboardPageTheme, galleryPageTheme, webPageTheme } from './themes';
import { pageList } from './pages';

/**
 * The builders are listed uncalled: each theme is first built inside a test, so a failing build is
 * reported there and not while the file loads.
 */
const allThemes = [
  ['base', baseTheme],
  ['gallery', galleryPageTheme],
  ['dashboard', dashboardPageTheme],
  ['web', webPageTheme],
] as const;

describe('colour scheme', () => {
  it('picks by brightness', () => {
    const light = appColorScheme();
    expect(schemeColorForBrightness(light, 'first')).toBe(0xff63500b);
    expect(schemeColorForBrightness(light, 'second')).toBe(0xffffffff);
    // Same colours with only the brightness changed, so the different picks below can come from
    // nothing but the brightness.
    const dark = new ColorSchemeConfig('dark', light.colors);
    expect(schemeColorForBrightness(dark, 'first')).toBe(0xffdadce5);
    expect(schemeColorForBrightness(dark, 'second')).toBe(0xff000000);
  });

  // First row: 0xcc is 204/255 = 0.8, so 0.2 of the lower colour remains: 0xda = 218 gives 43.6,
  // rounded to 44 = 0x2c. Half over half: alpha is 128 + 128 × 127/255, about 192 = 0xc0, and
  // white's share of it is 128/191.75, so each channel is about 170 = 0xaa.
  it.each([
    ['80% black over the surface colour', 0xcc000000, 0xffdadce5, 0xff2c2c2e],
    ['an opaque colour covers what is below', 0xff63500b, 0xffffffff, 0xff63500b],
    ['a clear colour leaves what is below', 0x00ffffff, 0xff141412, 0xff141412],
    ['half over half', 0x80ffffff, 0x80000000, 0xc0aaaaaa],
    ['nothing over nothing', 0x00000000, 0x00000000, 0x00000000],
  ])('blends %s', (_, top, bottom, blended) => expect(alphaBlend(top, bottom)).toBe(blended));
});

describe('themes', () => {
  it.each(allThemes)('%s theme paints pages in 0xFF141412 and carries the app scheme', (_n, theme) => {
    expect(theme().app.pageBackgroundColor).toBe(0xff141412);
    expect(theme().palette.background.default).toBe('#141412');
    // `toBe` compares identity: the scheme must be the one shared object, not an equal copy.
    expect(theme().app.colorScheme).toBe(appColorScheme());
    expect(theme().app.textTheme.titleMedium.color).toBe(0xff000000);
    expect(theme().app.primaryTextTheme.titleMedium.color).toBe(0xffffffff);
    expect(theme().app.iconStyle).toMatchObject({ size: 20, color: 0xff000000, opacity: 1 });
    expect(theme().app.primaryIconStyle.color).toBe(0xffffffff);
  });

  it.each(allThemes)('%s theme carries its colours as CSS, converted once from the scheme', (_n, theme) => {
    const css = theme().app.css;
    // Object keys are strings, and integer-like ones are listed in ascending order, hence the
    // conversion and the fixed sequence.
    expect(Object.keys(css.scheme).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(css.scheme).toMatchObject({ 1: '#63500b', 3: '#483906', 7: '#b00020', 9: '#141412', 10: '#000000', 11: '#dadce5' });
    expect([css.firstPick, css.secondPick, css.pageBackground]).toEqual(['#63500b', '#ffffff', '#141412']);
    // the toolkit's own controls: snack bars on-surface at 80% over the surface, the refresh
    // ring on the canvas colour with a primary arc
    expect(css.snackBar).toEqual({ background: '#2c2c2e', text: '#ffffff' });
    expect(css.refreshIndicator).toEqual({ background: '#141412', color: '#63500b' });
    expect(theme().components?.MuiSnackbarContent?.styleOverrides?.root).toMatchObject({ backgroundColor: '#2c2c2e', color: '#ffffff' });
    // MUI's primary colour must be the same string the screens read from `css`.
    expect(theme().palette.primary.main).toBe(css.firstPick);
  });

  it.each([
    ['gallery', galleryPageTheme, 0xff160e36, '#160e36'],
    ['dashboard', dashboardPageTheme, 0xff0b1532, '#0b1532'],
  ] as const)('%s app bar is opaque with the white Lato title and 34 px icons', (_n, theme, color, css) => {
    const bar = theme().app.appBar!;
    expect(bar.backgroundColor).toBe(color);
    // The unsigned shift matters: with the top bit set, `>> 24` would give -1 instead of 0xff.
    expect(bar.backgroundColor >>> 24).toBe(0xff);
    expect(bar.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff });
    expect(bar.iconStyle).toMatchObject({ size: 34, color: 0xffffffff, opacity: 1 });
    expect(bar.systemBars).toMatchObject({
      navigationBarColor: 0xff000000,
      navigationBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      statusBarColor: null,
    });
    expect(theme().components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: css });
  });

  it('web page and base themes have no app-bar style of their own', () => {
    // The web theme passes null and so falls back to the base theme's value, which is null as
    // well.
    expect(webPageTheme().app.appBar).toBeNull();
    expect(baseTheme().app.appBar).toBeNull();
  });

  it('app text theme: thirteen Roboto 300 styles; sizes 40 and 11 keep the typography', () => {
    const text = baseTheme().app.textTheme;
    expect(appTextStyleNames).toHaveLength(13);
    expect(appTextStyleNames.map((n) => text[n].fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const name of appTextStyleNames) expect(text[name]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' });
    // These two keep the typography's weight of 400 and get only a colour from the app.
    expect(text.headlineLarge).toMatchObject({ fontSize: 40, fontWeight: 400 });
    expect(text.labelMedium).toMatchObject({ fontSize: 11, fontWeight: 400 });
    expect(baseTheme().typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300 });
    expect(baseTextTheme().englishLike.displayLarge.debugLabel).toBe('englishLike displayLarge 2018');
    expect(baseTextTheme().tall.labelSmall.debugLabel).toBe('tall labelSmall 2018');
  });

  it('base theme carries the component style', () => {
    expect(baseTheme().app.componentStyle).toMatchObject({ color: 0xff2995c6, cornerRadius: 5, borderColor: 0xff398171, borderWidth: 2 });
  });

  it('is built once and shared by the pages that use it', () => {
    expect(galleryPageTheme()).toBe(galleryPageTheme());
    // Destructured by position, so reordering `pageList` means reordering these names.
    const [main, flamingo, bonus, privacy, dashboard, about] = pageList().map((d) => d.page.pageTheme);
    expect([main, flamingo, bonus]).toEqual([galleryPageTheme(), galleryPageTheme(), galleryPageTheme()]);
    expect(privacy).toBe(webPageTheme());
    expect(dashboard).toBe(dashboardPageTheme());
    expect(about).toBeNull();
  });
});
