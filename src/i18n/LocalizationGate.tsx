import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { KelvoLocalizationsDelegate } from './KelvoLocalizationsDelegate';
import { localizationStore } from './localizationStore';
import type { KelvoLocale } from './localeNames';

export interface LocalizationGateProps {
  /** The resolved app locale, e.g. { languageCode: 'en', countryCode: 'US' }. */
  locale: KelvoLocale;
  /** Shown until the first load completes; nothing by default. */
  fallback?: ReactNode;
  children: ReactNode;
}

const delegate = new KelvoLocalizationsDelegate();

/**
 * Loads the texts for `locale` and renders its children once the first load has completed.
 * When the locale changes the children stay, with the texts they show, until the new load
 * completes; then every view that reads texts re-renders.
 */
export function LocalizationGate({ locale, fallback = null, children }: LocalizationGateProps) {
  const loaded = useSyncExternalStore(
    localizationStore.subscribe,
    localizationStore.getLoaded,
    localizationStore.getLoaded,
  );
  const { languageCode } = locale;
  const countryCode = locale.countryCode ?? '';

  useEffect(() => {
    // A language outside the app's three (a damaged profile) is loaded all the same: no
    // catalogue serves it, so the screens show the default texts instead of none.
    void delegate.load({ languageCode, countryCode });
  }, [languageCode, countryCode]);

  return <>{loaded === null ? fallback : children}</>;
}
