import {
  canonicalizedLocale,
  localeNameOf,
  shortLocale,
  verifiedLocale,
  type KelvoLocale,
} from './localeNames';

describe('canonicalizedLocale', () => {
  it.each([
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['en-US', 'en_US'],
    ['ms_my', 'ms_MY'],
    ['zh', 'zh'],
    ['en_U', 'en_U'], // shorter than five: left alone
    ['es-419', 'es_419'],
    ['zh_Hant_HK', 'zh_Hant_HK'], // a region longer than three keeps its case
    ['zh-hant', 'zh_hant'],
    ['fil_PH', 'fil_PH'], // third character is no separator
    ['EN-us', 'EN_US'], // the language part is not touched
    ['messages', 'messages'],
    ['', ''],
  ])('%j -> %j', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });
});

describe('localeNameOf', () => {
  it.each<[KelvoLocale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: null }, 'zh'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR'],
  ])('%j -> %j', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });
});

describe('verifiedLocale', () => {
  it('tries the name, its canonical form, its short form, then "fallback"', () => {
    const tried: string[] = [];
    const answer = verifiedLocale(
      'EN-us',
      (candidate) => {
        tried.push(candidate);
        return false;
      },
      (name) => `none for ${name}`,
    );
    expect(tried).toEqual(['EN-us', 'EN_US', 'en', 'fallback']);
    expect(answer).toBe('none for EN-us');
  });

  it('answers the first candidate that passes', () => {
    const names = new Set(['en_US', 'en']);
    expect(
      verifiedLocale(
        'en-us',
        (c) => names.has(c),
        () => null,
      ),
    ).toBe('en_US');
    expect(
      verifiedLocale(
        'en_GB',
        (c) => names.has(c),
        () => null,
      ),
    ).toBe('en');
  });

  it.each([
    ['E', 'E'],
    ['ZH_hk', 'zh'],
  ])('short form of %j is %j', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });
});
