/** A locale as the app frame resolves it: language code and optional country code. */
export interface KelvoLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** "en_US" for en/US; the language code alone when there is no country ("zh"). */
export function localeNameOf(locale: KelvoLocale): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}

/**
 * Canonical locale name: "en-us" and "en_us" become "en_US". Names shorter than five
 * characters, or without "-" or "_" as their third character, stay as they are; a region of
 * more than three characters keeps its case. Written by hand because the platform's locale
 * helpers either reject "en_US" or are missing on some engines.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) {
    return name;
  }
  const separator = name.charAt(2);
  if (separator !== '-' && separator !== '_') {
    return name;
  }
  const region = name.slice(3);
  return `${name.slice(0, 2)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part used as a last resort: first two characters, lower-cased. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that passes the
 * test; `onFailure` answers when none does.
 */
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) {
      return candidate;
    }
  }
  return onFailure(name);
}
