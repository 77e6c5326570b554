/*
 * These tests turn browser language tags into locales and check the declared locale, the writing
 * direction and the canonical language code. The tags in the first table go through deviceLocales,
 * so its rows cover parsing and the choice of locale together.
 */
import {
  canonicalLanguage,
  deviceLocales,
  isRightToLeft,
  supportedLocales,
} from './supported_locales_helper';

describe('supportedLocales', () => {
  it.each([
    ['English (UK)', ['en-GB'], [{ languageCode: 'en', countryCode: 'US' }]],
    ['Arabic (Egypt), English', ['ar-EG', 'en'], [{ languageCode: 'ar', countryCode: 'EG' }]],
    ['old Hebrew code', ['iw-IL'], [{ languageCode: 'iw', countryCode: 'IL' }]],
    ['French then Arabic', ['fr-FR', 'ar'], [{ languageCode: 'en', countryCode: 'US' }]],
    ['no locales', [], [{ languageCode: 'en', countryCode: 'US' }]],
    ['Persian without country', ['fa'], [{ languageCode: 'fa' }]],
    ['Urdu (Pakistan)', ['ur-PK'], [{ languageCode: 'ur', countryCode: 'PK' }]],
    ['Pashto', ['ps-AF'], [{ languageCode: 'ps', countryCode: 'AF' }]],
  ])('%s', (_name, tags, expected) => {
    // Only the first tag counts, so French followed by Arabic still gives en-US. A deprecated code
    // is looked up as its current one but returned as the device gave it, hence iw stays iw.
    expect(supportedLocales(deviceLocales(tags))).toEqual(expected);
  });

  it('lays out right to left exactly for the five languages', () => {
    const rtl = ['ar', 'fa', 'he', 'iw', 'ps', 'ur'].map((l) => isRightToLeft({ languageCode: l }));
    // Here in becomes id before the lookup.
    const ltr = ['en', 'fr', 'yi', 'id', 'in'].map((l) => isRightToLeft({ languageCode: l }));
    expect(rtl.every(Boolean)).toBe(true);
    expect(ltr.some(Boolean)).toBe(false);
  });

  // Both ends of the registry's table, upper case, and codes it does not list.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['drw', 'prs'],
    ['yuu', 'yug'],
    ['IW', 'he'],
    ['he', 'he'],
    ['en', 'en'],
    ['xyz', 'xyz'],
  ])('takes the language %s as %s', (code, canonical) => {
    expect(canonicalLanguage(code)).toBe(canonical);
  });
});
