import type { KelvoLocalizations } from './KelvoLocalizations';

type Listener = () => void;

let loaded: KelvoLocalizations | null = null;
const listeners = new Set<Listener>();

/**
 * The accessor of the last completed load, for views to subscribe to: publishing a new one
 * re-renders every view that reads texts, which is how a change of language reaches them.
 */
export const localizationStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Null until the first load has completed. */
  getLoaded(): KelvoLocalizations | null {
    return loaded;
  },

  publish(localizations: KelvoLocalizations): void {
    loaded = localizations;
    for (const listener of [...listeners]) {
      listener();
    }
  },
};
