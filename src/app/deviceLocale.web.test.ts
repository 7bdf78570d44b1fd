import { deviceLocale } from './deviceLocale';

function withLanguages(languages: string[] | undefined, language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'the first preferred language',
    ['zh-Hant-HK', 'en-US'],
    'en-US',
    { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
  ],
  [
    'the single language when no list is kept',
    undefined,
    'ms-MY',
    { languageCode: 'ms', countryCode: 'MY' },
  ],
  ['nothing when the browser names none', [], '', null],
])('the browser locale is %s', (_case, languages, language, expected) => {
  withLanguages(languages, language);
  const locale = deviceLocale();
  if (expected === null) expect(locale).toBeNull();
  else expect(locale).toMatchObject(expected);
});
