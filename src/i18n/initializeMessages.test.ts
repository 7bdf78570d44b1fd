import { MessageRegistry } from './MessageRegistry';
import {
  catalogueNames,
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  loadCatalogue,
  messagesExistFor,
} from './initializeMessages';

describe('initializeMessages', () => {
  it.each([
    ['ms_MY', true, ['ms_MY']],
    ['zh_HK', true, ['zh_HK']],
    ['en_US', true, ['en_US']],
    ['en_MY', true, ['en_MY']],
    ['messages', true, ['messages']],
    ['en-us', true, ['en_US']], // reached through its canonical form
    ['zh_CN', false, []],
    ['zh', false, []],
    ['en_GB', false, []],
    ['fr_FR', false, []],
    ['toString', false, []],
    ['__proto__', false, []],
  ])('%j answers %j and registers %j', async (name, answer, registered) => {
    const registry = new MessageRegistry();
    await expect(initializeMessages(name, registry)).resolves.toBe(answer);
    for (const other of catalogueNames) {
      expect(registry.isRegistered(other)).toBe(registered.includes(other));
    }
    expect(registry.isRegistered(name)).toBe(registered.includes(name));
  });

  it('installs the lookup only on a registration that succeeds', async () => {
    const registry = new MessageRegistry();
    await initializeMessages('zh_CN', registry);
    expect(registry.isInitialised).toBe(false);
    await initializeMessages('en_US', registry);
    expect(registry.isInitialised).toBe(true);
  });

  it('keeps every registration and answers true again for a name already registered', async () => {
    const registry = new MessageRegistry();
    await initializeMessages('en_US', registry);
    await initializeMessages('zh_HK', registry);
    await expect(initializeMessages('en_US', registry)).resolves.toBe(true);
    await initializeMessages('zh_CN', registry);
    expect(registry.isRegistered('en_US')).toBe(true);
    expect(registry.isRegistered('zh_HK')).toBe(true);
  });
});

describe('catalogue finders', () => {
  it('lists the five catalogues in dispatch order', () => {
    expect(catalogueNames).toEqual(['en_MY', 'en_US', 'messages', 'ms_MY', 'zh_HK']);
  });

  it('finds a catalogue only once its code has arrived', async () => {
    let fresh!: typeof import('./initializeMessages');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy inside isolateModules
      fresh = require('./initializeMessages') as typeof import('./initializeMessages');
    });
    expect(fresh.findExact('zh_HK')).toBeUndefined();
    expect(fresh.messagesExistFor('zh_HK')).toBe(false);
    await fresh.loadCatalogue('zh_HK');
    expect(fresh.findExact('zh_HK')?.localeName).toBe('zh_HK');
  });

  it.each(['en_MY', 'en_US', 'messages', 'ms_MY', 'zh_HK'])(
    'findExact(%j) answers that catalogue once loaded, the same one each time',
    async (name) => {
      await loadCatalogue(name);
      const catalogue = findExact(name);
      expect(catalogue?.localeName).toBe(name);
      expect(findExact(name)).toBe(catalogue);
    },
  );

  it.each(['en_us', 'en', 'zh_CN', 'fallback', 'constructor', 'hasOwnProperty'])(
    'findExact(%j) answers none',
    async (name) => {
      await loadCatalogue(name);
      expect(findExact(name)).toBeUndefined();
      expect(messagesExistFor(name)).toBe(false);
    },
  );

  it('findGeneratedMessagesFor reaches a catalogue through the canonical form only', async () => {
    await loadCatalogue('en_US');
    expect(findGeneratedMessagesFor('en-us')?.localeName).toBe('en_US');
    expect(findGeneratedMessagesFor('en_GB')).toBeUndefined();
  });
});
