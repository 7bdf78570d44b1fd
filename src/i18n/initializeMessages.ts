import type { CatalogueSource, MessageLookup } from './MessageLookup';
import { messageRegistry, type MessageRegistry } from './MessageRegistry';
import { verifiedLocale } from './localeNames';

// Each catalogue is a file of its own in a browser, fetched when its language is first asked
// for: the first screen waits for one language's texts, not for all five.
const catalogueLoaders: ReadonlyMap<string, () => Promise<CatalogueSource>> = new Map([
  ['en_MY', () => import('./catalogues/messages_en_MY').then((m) => m.messages)],
  ['en_US', () => import('./catalogues/messages_en_US').then((m) => m.messages)],
  ['messages', () => import('./catalogues/messages_messages').then((m) => m.messages)],
  ['ms_MY', () => import('./catalogues/messages_ms_MY').then((m) => m.messages)],
  ['zh_HK', () => import('./catalogues/messages_zh_HK').then((m) => m.messages)],
]);

/** The catalogues whose code has arrived, by locale name. */
const loaded = new Map<string, CatalogueSource>();
/** Fetches under way or done; a failed fetch is forgotten so a later ask tries again. */
const pending = new Map<string, Promise<void>>();

/** Fetches the named catalogue's code once; resolves when it can be found. */
export function loadCatalogue(localeName: string): Promise<void> {
  const loader = catalogueLoaders.get(localeName);
  if (loader === undefined) return Promise.resolve();
  let fetching = pending.get(localeName);
  if (fetching === undefined) {
    fetching = loader().then(
      (source) => {
        loaded.set(localeName, source);
      },
      (error: unknown) => {
        pending.delete(localeName);
        throw error;
      },
    );
    pending.set(localeName, fetching);
  }
  return fetching;
}

/** The catalogue names, in dispatch order. */
export const catalogueNames: readonly string[] = [...catalogueLoaders.keys()];

/**
 * The catalogue named exactly so ("en_us" is none), once its code has arrived; building it on
 * first use.
 */
export function findExact(localeName: string): MessageLookup | undefined {
  return loaded.get(localeName)?.get();
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue that serves the name through its candidates ("en-us" reaches en_US). */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const found = verifiedLocale(localeName, messagesExistFor, () => null);
  return found === null ? undefined : findExact(found);
}

/**
 * Registers the catalogue that serves the name. Answers true when one is registered (also
 * when it already was), false when none serves the name; then nothing changes.
 */
export async function initializeMessages(
  localeName: string,
  registry: MessageRegistry = messageRegistry,
): Promise<boolean> {
  const found = verifiedLocale(
    localeName,
    (candidate) => catalogueLoaders.has(candidate),
    () => null,
  );
  if (found === null) {
    return false;
  }
  await loadCatalogue(found);
  registry.register(found, findGeneratedMessagesFor);
  return true;
}
