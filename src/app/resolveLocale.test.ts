import { parseLanguageTag, resolveLocale, type FrameLocale } from './resolveLocale';

const en_US = { languageCode: 'en', countryCode: 'US' };

describe('resolveLocale', () => {
  it.each<
    [
      string,
      { languageCode: string; countryCode: string | null } | null,
      string,
      FrameLocale,
      string,
    ]
  >([
    // [case, profile's locale, device tag, resolved, printed]
    [
      'profile zh-HK wins over the device',
      { languageCode: 'zh', countryCode: 'HK' },
      'ms-MY',
      { languageCode: 'zh', countryCode: 'HK' },
      '==>zh_HK',
    ],
    [
      'profile language the app lacks is kept',
      { languageCode: 'fr', countryCode: 'FR' },
      'en-US',
      { languageCode: 'fr', countryCode: 'FR' },
      '==>fr_FR',
    ],
    [
      'no profile locale, device ms_MY',
      null,
      'ms-MY',
      { languageCode: 'ms', countryCode: 'MY' },
      '==>ms_MY',
    ],
    [
      'no profile locale, device zh_CN',
      null,
      'zh-CN',
      { languageCode: 'zh', countryCode: 'CN' },
      '==>zh_CN',
    ],
    ['no profile locale, device en_GB', null, 'en-GB', en_US, '==>en_GB'],
    ['no profile locale, device fr_FR', null, 'fr-FR', en_US, '==>fr_FR'],
    ['no profile locale, device with a script', null, 'zh-Hant-HK', en_US, '==>zh_Hant_HK'],
    ['no profile locale, device language only', null, 'en', en_US, '==>en'],
  ])('%s', (_case, profile, tag, expected, printed) => {
    const lines: string[] = [];
    const resolved = resolveLocale(profile, parseLanguageTag(tag), (line) => lines.push(line));
    expect(resolved).toMatchObject(expected);
    expect(resolved.scriptCode ?? null).toBe(expected.scriptCode ?? null);
    expect(lines).toEqual([printed]);
  });

  it('falls back to en_US when the device says nothing', () => {
    const lines: string[] = [];
    expect(resolveLocale(null, null, (line) => lines.push(line))).toEqual(en_US);
    expect(lines).toEqual(['==>null']);
  });
});

describe('parseLanguageTag', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }],
    ['zh-hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['MS-my', { languageCode: 'ms', countryCode: 'MY' }],
  ])('%s', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  it.each(['', '-US', '1a-US'])('refuses %j', (tag) => {
    expect(parseLanguageTag(tag)).toBeNull();
  });
});
