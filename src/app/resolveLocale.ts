// Which language the app frame shows: the profile's when it has one, else the device's when the
// app supports it exactly, else American English.
import {
  FALLBACK_LOCALE,
  localeText,
  SUPPORTED_LOCALES,
  type FrameLocale,
} from './supportedLocales';
import type { AppLocale } from '../core/LocaleModel';
import { devLog } from '../core/devLog';

export { FALLBACK_LOCALE, localeText, SUPPORTED_LOCALES, type FrameLocale };

function sameLocale(a: FrameLocale, b: FrameLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? null) === (b.scriptCode ?? null) &&
    (a.countryCode ?? null) === (b.countryCode ?? null)
  );
}

/** Reads a language tag such as "en-US", "zh_Hant_HK" or "en"; null when it has no language. */
export function parseLanguageTag(tag: string): FrameLocale | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  const locale: FrameLocale = { languageCode: language.toLowerCase() };
  for (const part of rest) {
    if (locale.scriptCode == null && locale.countryCode == null && /^[A-Za-z]{4}$/.test(part)) {
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (locale.countryCode == null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}

/**
 * The candidate is the profile's language when there is one, else the device's locale. It is
 * printed, then: the profile's language wins; else the candidate when it is supported exactly
 * (language, script and country); else en_US.
 */
export function resolveLocale(
  profileLocale: AppLocale | null,
  deviceLocale: FrameLocale | null,
  print: (line: string) => void = devLog,
): FrameLocale {
  const candidate: FrameLocale | null = profileLocale ?? deviceLocale;
  print(`==>${candidate ? localeText(candidate) : 'null'}`);
  if (profileLocale) return profileLocale;
  if (candidate && SUPPORTED_LOCALES.some((supported) => sameLocale(supported, candidate))) {
    return candidate;
  }
  return FALLBACK_LOCALE;
}
