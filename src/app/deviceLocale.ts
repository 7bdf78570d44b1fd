// The device's preferred locale, read from its first preferred language tag.
import { getLocales } from 'expo-localization';

import { parseLanguageTag, type FrameLocale } from './resolveLocale';

export function deviceLocale(): FrameLocale | null {
  try {
    const first = getLocales()[0];
    return first ? parseLanguageTag(first.languageTag) : null;
  } catch {
    return null;
  }
}
