// The one locale the app offers: the device's first locale when it is one of the five
// right-to-left languages, English (United States) otherwise.
import { enUS, type Localization } from '@mui/material/locale';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const enUSLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

// The registry's deprecated language subtags and their preferred values.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

/** Reads a language tag ("iw-IL", "en_US", "fr") in its canonical form ("he", "IL"). */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.trim().split(/[-_]/);
  const language = (parts[0] ?? '').toLowerCase();
  // extensions and private use start at a one-letter subtag ("he-u-nu-latn"); none of theirs is a region
  const singleton = parts.findIndex((p, i) => i > 0 && p.length === 1);
  const subtags = parts.slice(1, singleton < 0 ? undefined : singleton);
  // the region is the first two-letter or three-digit subtag after the language (a script may come between)
  const region = subtags.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p))?.toUpperCase() ?? null;
  return {
    languageCode: deprecatedLanguages[language] ?? language,
    countryCode: region === null ? null : (deprecatedRegions[region] ?? region),
  };
}

export function supportedLocalesFor(deviceLocales: readonly string[]): AppLocale[] {
  if (deviceLocales.length === 0) return [enUSLocale];
  const first = parseLocaleTag(deviceLocales[0]);
  return rightToLeftLanguages.includes(first.languageCode) ? [first] : [enUSLocale];
}

/** The BCP 47 form, for the document's lang attribute. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.includes(locale.languageCode);
}

/**
 * MUI's own texts (pagination, pickers' labels...) in the offered locale, out of the
 * right-to-left texts when the locale needs them (they are loaded only for such a locale).
 */
export function materialLocalization(
  locale: AppLocale,
  rightToLeftTexts: Readonly<Record<string, Localization>> | null,
): Localization {
  return rightToLeftTexts?.[locale.languageCode] ?? enUS;
}
