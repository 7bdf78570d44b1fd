// The locales the app frame supports. Kept apart from the choosing, which reads the app's
// settings, so the web build's tooling can list them too.

/** A locale as the frame handles it; the device's may carry a script ("zh-Hant-HK"). */
export interface FrameLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The supported locales, in the frame's order. */
export const SUPPORTED_LOCALES: readonly FrameLocale[] = [
  { languageCode: 'ms', countryCode: 'MY' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
];

export const FALLBACK_LOCALE: FrameLocale = { languageCode: 'en', countryCode: 'US' };

/** "zh_HK", "zh_Hant_HK", "en": the parts that are present, joined by "_". */
export function localeText(locale: FrameLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('_');
}
