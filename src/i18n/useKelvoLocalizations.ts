import { useSyncExternalStore } from 'react';

import { KelvoLocalizations } from './KelvoLocalizations';
import { localizationStore } from './localizationStore';

// Answered before any load (outside the gate): it reads the default texts then.
const unloaded = new KelvoLocalizations();

function snapshot(): KelvoLocalizations {
  return localizationStore.getLoaded() ?? unloaded;
}

/** The texts for a view; the view re-renders when a load for another language completes. */
export function useKelvoLocalizations(): KelvoLocalizations {
  return useSyncExternalStore(localizationStore.subscribe, snapshot, snapshot);
}

/** The texts for code outside a view (an action's toast text); read it when it is needed. */
export function currentKelvoLocalizations(): KelvoLocalizations {
  return snapshot();
}
