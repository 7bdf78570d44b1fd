import { ProfileChangeNotifier } from './ProfileChangeNotifier';

export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export class LocaleModel extends ProfileChangeNotifier {
  get locale(): string | null {
    return this.profile.locale;
  }

  set locale(value: string | null) {
    if (value === this.profile.locale) return;
    this.profile.locale = value;
    this.notifyListeners();
  }

  /** "en-US" gives language "en", country "US"; nothing when no language is saved. */
  getLocale(): AppLocale | null {
    const text = this.profile.locale;
    if (text === null || text === '') return null;
    const [languageCode, countryCode] = text.split('-');
    return { languageCode, countryCode: countryCode ?? null };
  }
}
