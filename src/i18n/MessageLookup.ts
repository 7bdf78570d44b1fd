import type { MessageName, PlainMessageName } from './messageNames';

/** Gives the text of one message; plain messages take no argument. */
export type MessageFunction = (...args: string[]) => string;

/** The messages that build their text from arguments, with their argument order. */
export interface ArgumentMessages {
  borrowStandard: (
    mianfei: string,
    fengding: string,
    yajin: string,
    currencyName: string,
  ) => string;
  shopActive: (num: string) => string;
  shopUnactive: (num: string) => string;
}

/** What a catalogue file lists: a text per plain message, a function per argument message. */
export type CatalogueEntries = Partial<Record<PlainMessageName, string> & ArgumentMessages>;

/** One catalogue: its locale name and the function that answers each message it holds. */
export class MessageLookup {
  readonly localeName: string;
  // A Map, so a name such as "toString" is looked up like any other and never hits Object members.
  readonly messages: ReadonlyMap<MessageName, MessageFunction>;

  constructor(localeName: string, entries: CatalogueEntries) {
    this.localeName = localeName;
    const messages = new Map<MessageName, MessageFunction>();
    for (const name of Object.keys(entries) as MessageName[]) {
      const entry: string | MessageFunction | undefined = entries[name];
      if (typeof entry === 'string') {
        messages.set(name, () => entry);
      } else if (typeof entry === 'function') {
        messages.set(name, entry);
      }
    }
    this.messages = messages;
  }
}

/** A catalogue that is built on first use and then kept for the life of the process. */
export interface CatalogueSource {
  readonly localeName: string;
  get(): MessageLookup;
}

export function defineCatalogue(
  localeName: string,
  entries: () => CatalogueEntries,
): CatalogueSource {
  let built: MessageLookup | undefined;
  return {
    localeName,
    get(): MessageLookup {
      built ??= new MessageLookup(localeName, entries());
      return built;
    },
  };
}
