import type { MessageLookup } from './MessageLookup';
import { canonicalizedLocale, verifiedLocale } from './localeNames';
import type { MessageName } from './messageNames';

export type CatalogueFinder = (localeName: string) => MessageLookup | undefined;

/** Catalogues by locale name. Entries are only ever added, never replaced or removed. */
export class CompositeMessageLookup {
  private readonly catalogues = new Map<string, MessageLookup>();

  localeExists(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  catalogueFor(localeName: string): MessageLookup | undefined {
    return this.catalogues.get(localeName);
  }

  /** Stores what the finder answers for the canonical name, under the name and its canonical form. */
  addLocale(localeName: string, find: CatalogueFinder): void {
    if (this.localeExists(localeName)) {
      return;
    }
    const canonical = canonicalizedLocale(localeName);
    const catalogue = find(canonical);
    if (catalogue !== undefined) {
      this.catalogues.set(localeName, catalogue);
      this.catalogues.set(canonical, catalogue);
    }
  }
}

/**
 * The process-wide text lookup: which catalogues are registered and which locale is current.
 * Until a catalogue is first registered every lookup answers the default text.
 */
export class MessageRegistry {
  private composite: CompositeMessageLookup | null = null;
  private currentLocale: string | null = null;

  get isInitialised(): boolean {
    return this.composite !== null;
  }

  getCurrentLocale(): string | null {
    return this.currentLocale;
  }

  setCurrentLocale(localeName: string): void {
    this.currentLocale = localeName;
  }

  /** Registers the catalogue that `find` answers for the name; installs the lookup once. */
  register(localeName: string, find: CatalogueFinder): void {
    this.composite ??= new CompositeMessageLookup();
    this.composite.addLocale(localeName, find);
  }

  /** Whether a catalogue is stored under exactly this name. */
  isRegistered(localeName: string): boolean {
    return this.composite?.localeExists(localeName) ?? false;
  }

  /**
   * The current locale's text for the message, else `defaultText` (already holding any
   * arguments). Never borrows another locale's catalogue: en_GB does not reach en_US.
   */
  lookupMessage(defaultText: string, name: MessageName, args: readonly string[] = []): string {
    const composite = this.composite;
    const current = this.currentLocale;
    if (composite === null || current === null) {
      return defaultText;
    }
    const found = verifiedLocale(
      current,
      (candidate) => composite.localeExists(candidate),
      () => null,
    );
    const catalogue = found === null ? undefined : composite.catalogueFor(found);
    const message = catalogue?.messages.get(name);
    return message === undefined ? defaultText : message(...args);
  }
}

/** The one registry that every accessor reads. */
export const messageRegistry = new MessageRegistry();
