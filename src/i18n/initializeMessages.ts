import type { CatalogueSource, MessageLookup } from './MessageLookup';
import { messageRegistry, type MessageRegistry } from './MessageRegistry';
import { messages as messagesEnMY } from './catalogues/messages_en_MY';
import { messages as messagesEnUS } from './catalogues/messages_en_US';
import { messages as messagesDefault } from './catalogues/messages_messages';
import { messages as messagesMsMY } from './catalogues/messages_ms_MY';
import { messages as messagesZhHK } from './catalogues/messages_zh_HK';
import { verifiedLocale } from './localeNames';

const catalogueSources: readonly CatalogueSource[] = [
  messagesEnMY,
  messagesEnUS,
  messagesDefault,
  messagesMsMY,
  messagesZhHK,
];

// Every catalogue is compiled in, so its loader has nothing to wait for.
const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogueSources.map((source) => [source.localeName, () => Promise.resolve()]),
);

/** The catalogue names, in dispatch order. */
export const catalogueNames: readonly string[] = catalogueSources.map(
  (source) => source.localeName,
);

/** The catalogue named exactly so ("en_us" is none); building it on first use. */
export function findExact(localeName: string): MessageLookup | undefined {
  return catalogueSources.find((source) => source.localeName === localeName)?.get();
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
    (candidate) => deferredLibraries.has(candidate),
    () => null,
  );
  if (found === null) {
    return false;
  }
  const loader = deferredLibraries.get(found);
  if (loader !== undefined) {
    await loader();
  }
  registry.register(found, findGeneratedMessagesFor);
  return true;
}
