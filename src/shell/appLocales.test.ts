/*
 * Feeds lists of device language tags to the locale choice and compares the single offered locale
 * in its BCP 47 form.
 */
import { localeTag, supportedLocalesFor } from './appLocales';

describe('supportedLocalesFor', () => {
  it.each([
    { device: ['iw-IL', 'en-US'], offered: 'he-IL' },
    { device: ['ar-EG'], offered: 'ar-EG' },
    { device: ['ur'], offered: 'ur' },
    { device: ['fa-Arab-IR'], offered: 'fa-IR' },
    { device: ['he-u-nu-latn'], offered: 'he' },
    { device: ['ar-EG-u-nu-arab'], offered: 'ar-EG' },
    { device: ['en-GB', 'he-IL'], offered: 'en-US' },
    { device: ['fr'], offered: 'en-US' },
    { device: ['en-US', 'fa-IR'], offered: 'en-US' },
    { device: [], offered: 'en-US' },
  ])('$device offers $offered', ({ device, offered }) => {
    // Only the first tag counts: "en-GB" before "he-IL" offers "en-US", though Hebrew is
    // supported.
    const locales = supportedLocalesFor(device);
    expect(locales.map(localeTag)).toEqual([offered]);
  });
});
