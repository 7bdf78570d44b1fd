export { KelvoLocalizations } from './KelvoLocalizations';
export { KelvoLocalizationsDelegate } from './KelvoLocalizationsDelegate';
export { LocalizationGate, type LocalizationGateProps } from './LocalizationGate';
export { useKelvoLocalizations, currentKelvoLocalizations } from './useKelvoLocalizations';
export { localeNameOf, canonicalizedLocale, type KelvoLocale } from './localeNames';
export type { MessageName, GetterMessageName } from './messageNames';
