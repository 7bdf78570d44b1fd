import { pickFirstFrame } from './firstFrameBoot';
import { SUPPORTED_TAGS } from './supportedTags';
import { localeText, parseLanguageTag, resolveLocale } from '../../src/app/resolveLocale';
import { Global } from '../../src/core/Global';
import { LocaleModel } from '../../src/core/LocaleModel';
import { Profile } from '../../src/core/Profile';

const CAPTURED = ['ms-MY', 'zh-HK', 'en-US', 'zh-CN'];

/** What the app itself starts on for this stored text and browser language. */
function appStart(stored: string | null, language: string | undefined) {
  let profile = Profile.fresh();
  if (stored !== null) {
    try {
      profile = Profile.fromJson(JSON.parse(stored));
    } catch {
      profile = Profile.fresh();
    }
  }
  Global.profile = profile;
  const locale = resolveLocale(
    new LocaleModel().getLocale(),
    language ? parseLanguageTag(language) : null,
    () => undefined,
  );
  return {
    screen: profile.user === null ? 'login' : 'home',
    locale: localeText(locale).replace('_', '-'),
    themed: profile.theme !== null,
  };
}

const profile = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...Profile.fresh().toJson(), ...fields });

const STORED: (string | null)[] = [
  null,
  profile({}),
  profile({ locale: 'ms-MY' }),
  profile({ locale: 'zh-HK' }),
  profile({ locale: 'zh-CN' }),
  profile({ locale: 'fr-FR' }),
  profile({ locale: null }),
  profile({ locale: '' }),
  JSON.stringify({ user: null }),
  profile({ user: { pname: 'Ali Hassan', phone: '60123456789' } }),
  profile({ theme: 4280391411 }),
  profile({ locale: 5 }),
  '{"user":',
  '[]',
  'null',
];
const LANGUAGES = [
  undefined,
  '',
  'en-US',
  'en-GB',
  'ms-MY',
  'MS_my',
  'ms',
  'zh-HK',
  'zh-Hant-HK',
  'zh-CN',
  'es-419',
  'x',
];

describe('pickFirstFrame', () => {
  it('never picks a copy other than the screen and language the app starts on', () => {
    for (const stored of STORED) {
      for (const language of LANGUAGES) {
        const picked = pickFirstFrame(stored, language, CAPTURED, SUPPORTED_TAGS);
        if (picked === null) continue;
        const start = appStart(stored, language);
        expect({ stored, language, picked, ...start }).toEqual({
          stored,
          language,
          picked: start.locale,
          screen: 'login',
          locale: start.locale,
          themed: false,
        });
      }
    }
  });

  it.each([
    ['a first start', null, 'ms-MY', 'en-US'],
    ['a chosen language', profile({ locale: 'zh-HK' }), 'en-US', 'zh-HK'],
    ['the browser language of a profile without one', profile({ locale: null }), 'ms-MY', 'ms-MY'],
    ['an unsupported browser language', profile({ locale: null }), 'en-GB', 'en-US'],
    ['no browser language', profile({ locale: null }), undefined, 'en-US'],
  ])('shows a copy for %s', (_case, stored, language, expected) => {
    expect(pickFirstFrame(stored, language, CAPTURED, SUPPORTED_TAGS)).toBe(expected);
  });

  it('shows none for a language it has no copy of', () => {
    expect(pickFirstFrame(profile({ locale: 'zh-CN' }), 'en-US', ['en-US'], SUPPORTED_TAGS)).toBe(
      null,
    );
  });
});
