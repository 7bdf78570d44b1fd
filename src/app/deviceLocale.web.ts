// The browser's preferred locale, read from its first preferred language tag. Read directly:
// expo-localization builds a calendar and a locale record for every preferred language, which
// costs the first screen tens of milliseconds for one tag.
import { parseLanguageTag, type FrameLocale } from './resolveLocale';

export function deviceLocale(): FrameLocale | null {
  const first =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return first ? parseLanguageTag(first) : null;
}
