import { KelvoLocalizations } from './KelvoLocalizations';
import type { KelvoLocale } from './localeNames';

const supportedLanguages: ReadonlySet<string> = new Set(['en', 'zh', 'ms']);

/** Loads the texts for the app's locale. */
export class KelvoLocalizationsDelegate {
  /** The app's languages, whatever the country (ms_SG and zh_TW count, fr_FR does not). */
  isSupported(locale: KelvoLocale): boolean {
    return supportedLanguages.has(locale.languageCode);
  }

  load(locale: KelvoLocale): Promise<KelvoLocalizations> {
    return KelvoLocalizations.load(locale);
  }

  /** Texts load again only when the locale changes, not when a new delegate is made. */
  shouldReload(_old: KelvoLocalizationsDelegate): boolean {
    return false;
  }
}
